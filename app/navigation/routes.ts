// Route names and their parameters, one param-list type per navigator.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ChampionshipEntryItem,
  Course,
  Event,
  Facility,
  Player,
  QualifyingEntryItem,
  Tee,
  TeeHole,
} from '../service/types';

/** Any entry id: the id a qualifying entry answers, the same number as an entry list's `entry_round_id`. */
export type EntryId = QualifyingEntryItem['entry_round_id'];
/** A championship series id. */
export type SeriesId = ChampionshipEntryItem['series'];

/** The facility fields that course search and course choice hand to the round settings. */
export type FacilitySummary = Pick<
  Facility,
  | 'cloud_id'
  | 'date_updated'
  | 'name'
  | 'address'
  | 'city'
  | 'state'
  | 'zip'
  | 'phone'
  | 'website'
  | 'longitude'
  | 'latitude'
  | 'email'
  | 'membership'
>;

export type AuthStackParamList = {
  Index: undefined;
  Login: undefined;
  Register: undefined;
  Terms: undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  /** The device's position, absent while none is known; course search takes its own. */
  Facility: { latitude?: number; longitude?: number } | undefined;
  /** The chosen facility as course search listed it, with its courses and distance. */
  Course: Facility;
  Settings: { facility: FacilitySummary; course: Course };
  Score: {
    courseId: Course['cloud_id'];
    courseName: string;
    latitude: Facility['latitude'];
    longitude: Facility['longitude'];
    date: Date;
    startHole: number;
    teeId: Tee['cloud_id'];
    length: number;
    parFront: TeeHole['p'][];
    parBack: TeeHole['p'][];
  };
};

export type QualifyMatchResultsParams = {
  entryId: EntryId;
  totalWon: number;
  totalLost: number;
  totalHalved: number;
  totalPoints: number;
  eventName: string;
};

export type QualifyLeaderboardParams = { entryId: EntryId; entryRoundId: EntryId; eventName: string };

export type AssignStackParamList = {
  Assign: {
    eventId: Event['primary_id'] | Event['secondary_id'];
    startDate: Event['start_date'];
    /** The event's name as received, still encoded. */
    name: string;
    cost: Event['cost'];
    /** "q" for a qualifying entry; anything else is a championship entry. */
    entryType: string;
  };
  QualifyReport: { entryId: EntryId; eventName: string; eventDate: string };
  QualifyMatchResults: QualifyMatchResultsParams;
  QualifyLeaderboard: QualifyLeaderboardParams;
};

export type DashboardStackParamList = {
  /** `openDeposit` (a new value each time) opens the deposit dialog: an entry refused for want of money offers it. */
  Dashboard: { openDeposit?: number } | undefined;
  AccountHistory: undefined;
  Assign: NavigatorScreenParams<AssignStackParamList>;
  ChampPostEntry: { seriesId: SeriesId; eventName: string; eventDate: string };
};

export type SnapshotStackParamList = {
  QualifyReportSnapshot: { entryId: EntryId; eventName: string; eventDate: string };
  QualifyMatchResults: QualifyMatchResultsParams;
  QualifyLeaderboard: QualifyLeaderboardParams;
};

type ChampionshipRouteParams = {
  eventId: ChampionshipEntryItem['event_id'];
  seriesId: SeriesId;
  eventName: string;
  eventDate: string;
  courseName: string;
};

export type ChampResultsStackParamList = {
  ChampResults: ChampionshipRouteParams & {
    entryRoundId: ChampionshipEntryItem['entry_round_id'];
    divisionId: ChampionshipEntryItem['division_id'];
    playerId: Player['cloud_id'];
  };
  ChampMatchResults: ChampionshipRouteParams;
  ChampLeaderboard: ChampionshipRouteParams & {
    entryRoundId: ChampionshipEntryItem['entry_round_id'];
    divisionId: ChampionshipEntryItem['division_id'];
  };
};

/** A qualifying scorecard names its entry; a championship card names the series and the day. */
export type ScorecardParams =
  | { entryId: EntryId; eventName: string; eventDate: string; courseName: string; championship?: undefined }
  | {
      championship: true;
      seriesId: SeriesId;
      day: number;
      eventName: string;
      eventDate: string;
      courseName: string;
    };

export type ActivityStackParamList = {
  Activity: undefined;
  QualifyReportSnapshot: NavigatorScreenParams<SnapshotStackParamList>;
  Scorecard: ScorecardParams;
  QualifyLeaderboard: QualifyLeaderboardParams;
  ChampResults: NavigatorScreenParams<ChampResultsStackParamList>;
};

export type AppTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Activity: NavigatorScreenParams<ActivityStackParamList> | undefined;
  Rounds: undefined;
};
