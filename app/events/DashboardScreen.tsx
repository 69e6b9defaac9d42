// Not built yet: the route shows its name.
export { RouteNameScreen as DashboardScreen } from '../kit/RouteNameScreen';
