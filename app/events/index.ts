// What the events screens offer to the other features (they import events only through this file).
export { QualifyReportView } from './report/QualifyReportView';
