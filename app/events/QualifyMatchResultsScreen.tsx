// Not built yet: the route shows its name.
export { RouteNameScreen as QualifyMatchResultsScreen } from '../kit/RouteNameScreen';
