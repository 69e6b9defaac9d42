// Not built yet: the route shows its name.
export { RouteNameScreen as QualifyLeaderboardScreen } from '../kit/RouteNameScreen';
