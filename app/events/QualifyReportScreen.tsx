// Not built yet: the route shows its name.
export { RouteNameScreen as QualifyReportScreen } from '../kit/RouteNameScreen';
