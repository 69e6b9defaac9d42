// Not built yet: the route shows its name.
export { RouteNameScreen as ScorecardScreen } from '../kit/RouteNameScreen';
