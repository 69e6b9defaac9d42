// Not built yet: the route shows its name.
export { RouteNameScreen as AssignScreen } from '../kit/RouteNameScreen';
