// Not built yet: the route shows its name.
export { RouteNameScreen as ChampLeaderboardScreen } from '../kit/RouteNameScreen';
