// A check made by `npm run typecheck`: each answer's static type, as its schema declares it, is
// assignable to the app's type for that answer (app/service/types.ts), so the service cannot answer
// what the app does not read. The app's types may be looser than the schemas, never stricter.
import type { Static } from '@sinclair/typebox';
import type * as App from '../../../../app/service/types.ts';
import type { Balance, LedgerPage } from './money.ts';
import type { EnteredId } from './entries.ts';
import type { EventList } from './events.ts';
import type { FacilityList } from './facilities.ts';
import type { ExistingRoundsFlag, ListedGame, SavedId } from './games.ts';
import type { LoginAnswer, Player } from './players.ts';
import type {
  ChampionshipEntryItem,
  ChampionshipLeaderboardData,
  ChampionshipMatchDay,
  ChampionshipResult,
  PoolLeaderboardRow,
  PoolMatchResult,
  QualifyingEntryItem,
  QualifyingScore,
  QualifyingSnapshot,
  ScorecardHole,
} from './results.ts';

/** Compiles only when `Answer` is assignable to `AppType`. */
type Fits<Answer extends AppType, AppType> = [Answer, AppType];

export type AnswersFitTheApp = [
  // players and account
  Fits<Static<typeof Player>, App.Player>,
  Fits<Static<typeof LoginAnswer>, App.Player | App.LoginFailure>,
  Fits<Static<typeof Balance>, App.AccountBalance>,
  Fits<Static<typeof LedgerPage>, App.LedgerLine[]>,
  // games
  Fits<Static<typeof ListedGame>[], App.ListedGame[]>,
  Fits<Static<typeof SavedId>, App.AddedGame>,
  Fits<Static<typeof ExistingRoundsFlag>, App.ExistingRoundsFlag>,
  // facilities
  Fits<Static<typeof FacilityList>, App.Facility[]>,
  // events and entries
  Fits<Static<typeof EventList>, App.Event[]>,
  Fits<Static<typeof EnteredId>, App.Id>,
  // results
  Fits<Static<typeof QualifyingScore>[], App.QualifyingScore[]>,
  Fits<Static<typeof PoolMatchResult>[], App.PoolMatchResult[]>,
  Fits<Static<typeof PoolLeaderboardRow>[], App.PoolLeaderboardRow[]>,
  Fits<Static<typeof QualifyingEntryItem>[], App.QualifyingEntryItem[]>,
  Fits<Static<typeof ChampionshipEntryItem>[], App.ChampionshipEntryItem[]>,
  Fits<Static<typeof QualifyingSnapshot>[], App.QualifyingSnapshot[]>,
  Fits<Static<typeof ScorecardHole>[], App.ScorecardHole[]>,
  Fits<Static<typeof ChampionshipResult>[], App.ChampionshipResult[]>,
  Fits<Static<typeof ChampionshipMatchDay>[], App.ChampionshipMatchDay[]>,
  Fits<Static<typeof ChampionshipLeaderboardData>[], App.ChampionshipLeaderboardData[]>,
];
