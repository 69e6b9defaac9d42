// Not built yet: the route shows its name.
export { RouteNameScreen as ChampMatchResultsScreen } from '../kit/RouteNameScreen';
