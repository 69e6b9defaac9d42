// Not built yet: the route shows its name.
export { RouteNameScreen as ActivityScreen } from '../kit/RouteNameScreen';
