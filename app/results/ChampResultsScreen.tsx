// Not built yet: the route shows its name.
export { RouteNameScreen as ChampResultsScreen } from '../kit/RouteNameScreen';
