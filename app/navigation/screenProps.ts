// Props of a screen by its route: each helper names the screen's own navigator and the navigators
// around it, so `navigation` reaches the routes of the enclosing stacks and tabs too.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  ActivityStackParamList,
  AppTabParamList,
  AssignStackParamList,
  AuthStackParamList,
  ChampResultsStackParamList,
  DashboardStackParamList,
  HomeStackParamList,
  SnapshotStackParamList,
} from './routes';

/** A screen of the signed-out stack (Welcome, Login, Registration, Terms). */
export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

/** A tab of the signed-in tabs (My Rounds is a tab of its own). */
export type AppTabScreenProps<T extends keyof AppTabParamList> = BottomTabScreenProps<AppTabParamList, T>;

/** A screen of the Home tab's stack. */
export type HomeScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  AppTabScreenProps<'Home'>
>;

/** A screen of the Dashboard tab's stack. */
export type DashboardScreenProps<T extends keyof DashboardStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<DashboardStackParamList, T>,
  AppTabScreenProps<'Dashboard'>
>;

/** A screen of the entry stack under the Dashboard's route Assign. */
export type AssignScreenProps<T extends keyof AssignStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AssignStackParamList, T>,
  DashboardScreenProps<'Assign'>
>;

/** A screen of the Activity tab's stack. */
export type ActivityScreenProps<T extends keyof ActivityStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ActivityStackParamList, T>,
  AppTabScreenProps<'Activity'>
>;

/** A screen of the report-snapshot stack under the Activity route QualifyReportSnapshot. */
export type SnapshotScreenProps<T extends keyof SnapshotStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SnapshotStackParamList, T>,
  ActivityScreenProps<'QualifyReportSnapshot'>
>;

/** A screen of the championship results stack under the Activity route ChampResults. */
export type ChampResultsScreenProps<T extends keyof ChampResultsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ChampResultsStackParamList, T>,
  ActivityScreenProps<'ChampResults'>
>;
