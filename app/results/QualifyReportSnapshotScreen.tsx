// Not built yet: the route shows its name.
export { RouteNameScreen as QualifyReportSnapshotScreen } from '../kit/RouteNameScreen';
