// Each screen's name for people: the title of its header where it shows one, the name its back
// controls announce ("Welcome, back") and, on the web, the browser tab's title.
import type { RootParamList } from './navigationRef';
import type {
  ActivityStackParamList,
  AssignStackParamList,
  ChampResultsStackParamList,
  DashboardStackParamList,
  HomeStackParamList,
  SnapshotStackParamList,
} from './routes';

type RouteName = keyof (RootParamList &
  HomeStackParamList &
  DashboardStackParamList &
  AssignStackParamList &
  ActivityStackParamList &
  SnapshotStackParamList &
  ChampResultsStackParamList);

const TITLES: Record<RouteName, string> = {
  Index: 'Welcome',
  Login: 'Login',
  Register: 'Create Player',
  Terms: 'Terms',
  Home: 'Home',
  Facility: 'Choose Course',
  Course: 'Choose Course',
  Settings: 'Settings',
  Score: 'Enter Score',
  Dashboard: 'Dashboard',
  AccountHistory: 'Account History',
  Assign: 'Enter Event',
  ChampPostEntry: 'Championship Entry',
  QualifyReport: 'Qualifying Report',
  QualifyReportSnapshot: 'Qualifying Report',
  QualifyMatchResults: 'My Match Play Results',
  QualifyLeaderboard: 'Pool Leaderboard',
  Activity: 'Activity',
  Scorecard: 'Scorecard',
  ChampResults: 'Championship Results',
  ChampMatchResults: 'Tour Pro Matches',
  ChampLeaderboard: 'Championship Leaderboard',
  Rounds: 'My Rounds',
};

/** The human name of a route; undefined for a name that is not one of the app's routes. */
export const screenTitle = (name: string | undefined): string | undefined =>
  name !== undefined && name in TITLES ? TITLES[name as RouteName] : undefined;

/** Stack screen options that title each screen by its route (a screen's own title wins). */
export const titledByRoute = ({ route }: { route: { name: string } }) => ({
  title: screenTitle(route.name),
});
