// Records exchanged with the service. Field names are the service's own. Values arrive as the service
// sends them, so fields that may come as a number or as text are typed as both; screens read numbers
// from text with `leadingInteger`.

/** An identifier given by the service: shown, compared or sent back unchanged, never computed with. */
export type Id = number | string;

/** A value the service may send as a number or as a decimal text. */
export type NumberOrText = number | string;

/** The player account as the service returns it and as the device keeps it. */
export interface Player {
  cloud_id: Id;
  /** "a" active; "i" and "s" may not sign in. */
  status?: string;
  first_name?: string;
  last_name?: string;
  screen_name?: string;
  email?: string;
  /** Only ever the password digest, and only in the record sent to create the account. */
  password?: string;
  /** "YYYY-MM-DD", local date of registration. */
  date_created?: string;
  is_device_owner?: string;
  email_verified?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
  passcode?: string;
  /** Issued by the login; sent as the bearer token of every request. */
  session_token?: string;
}

/** The login's answer when the credentials are accepted: the player, and the device's token for later logins. */
export interface LoginAnswer extends Player {
  device_token?: string;
}

/** The login's answer when the credentials are not accepted. */
export interface LoginFailure {
  fail: 'fail';
}

/** The record sent to create an account. */
export interface NewPlayer {
  status: string;
  first_name: string;
  last_name: string;
  screen_name: string;
  email: string;
  /** The typed password; `addPlayer` replaces it by its digest before sending. */
  password: string;
  date_created: string;
  is_device_owner: string;
  email_verified: string;
}

/** The fields a profile update may send. */
export interface PlayerUpdate {
  first_name?: string;
  last_name?: string;
  screen_name?: string;
  email?: string;
  is_device_owner?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
  passcode?: string;
}

/** A game as `addGame` sends it. */
export interface Game {
  course_id: Id;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  datetime_played: string;
  submitted_by: Id;
}

/** A game as `getGamesForPlayer` lists it. */
export interface ListedGame {
  cloud_id: Id;
  /** "MM/DD/YYYY". */
  date_played: string;
  name: string;
  entry_count: NumberOrText;
  rounds: ListedRound[];
}

/** One hole of a round as sent. */
export interface HoleScore {
  /** "YYYY-MM-DD HH:mm:ss": the game's `datetime_played`. */
  date_created: string;
  hole_number: number;
  latitude: number;
  longitude: number;
  /** The par of the hole on the chosen tee, null where the tee has none. */
  net: number | null;
  gross: number;
}

/** A round as `addRoundToGame` sends it. */
export interface Round {
  computed_handicap: number;
  handicap_present: string;
  tournament_entry_count: number;
  game_id: Id;
  player_id: Id;
  submitted_by: Id;
  tee_id: Id;
  /** Exactly 18 holes, in order. */
  scores: HoleScore[];
}

/** A round inside a listed game; of its scores only `gross` is read. */
export interface ListedRound {
  cloud_id: Id;
  scores: { gross: NumberOrText | null }[];
}

export interface TeeHole {
  /** The par as decimal text, e.g. "4". */
  p: string;
}

export interface Tee {
  cloud_id: Id;
  name: string;
  /** "F" marks ladies' tees. */
  gender: string;
  distance?: NumberOrText | null;
  slope: NumberOrText;
  rating: NumberOrText;
  holes: TeeHole[];
}

export interface Course {
  cloud_id: Id;
  name: string;
  /** "y" marks a tournament-qualified course. */
  tournament_approved: string;
  tees: Tee[];
}

export interface Facility {
  cloud_id: Id;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  email: string;
  website: string;
  latitude: number;
  longitude: number;
  date_updated?: unknown;
  membership?: unknown;
  courses: Course[];
}

export interface PurseShare {
  amount: number;
  players: number;
}

export interface EventPurse {
  distribution: PurseShare[];
  consolation: PurseShare[];
}

/** A qualifying event and the championship event that follows it. */
export interface Event {
  primary_id: Id;
  secondary_id: Id;
  /** With HTML character references; decode before showing. */
  name: string;
  description: string;
  cost: NumberOrText;
  start_date: string;
  pool_size: NumberOrText;
  allowChampionship: NumberOrText;
  number_of_divisions: NumberOrText;
  qualifying: EventPurse;
  /** Also holds the total purse amount under the key "0". */
  championship: EventPurse & { '0'?: NumberOrText };
}

/** One progress snapshot of a qualifying entry while its pool is scored. */
export interface QualifyingScore {
  player_count: NumberOrText;
  match_head_win: NumberOrText;
  match_head_loss: NumberOrText;
  match_head_even: NumberOrText;
  match_head_points: NumberOrText;
  rank?: NumberOrText | null;
  payout: NumberOrText;
  /** True once the pool holds 100 scored members: places and payouts are final and paid. */
  pool_complete?: boolean;
}

/** The entry's match against one other member of its pool. */
export interface PoolMatchResult {
  entry_round_id: Id;
  screen_name: string;
  match_head_win: NumberOrText;
  match_head_loss: NumberOrText;
  match_head_even: NumberOrText;
  match_head_points: NumberOrText;
  facility_name: string;
  facility_state: string;
}

/** One row of a pool leaderboard, in finishing order. */
export interface PoolLeaderboardRow {
  entry_id: Id;
  match_head_rank: NumberOrText;
  match_head_wins: NumberOrText;
  match_head_losses: NumberOrText;
  match_head_draws: NumberOrText;
  match_head_points: NumberOrText;
  payout_amount: NumberOrText;
  screen_name: string;
  facility_name: string;
  facility_state: string;
}

/** The account balance in dollars. */
export interface AccountBalance {
  balance: NumberOrText;
}

/** The answer of the existing-rounds flag: only the text "true" means yes. */
export interface ExistingRoundsFlag {
  flag: unknown;
}

/** The answer of `addGame`. */
export interface AddedGame {
  cloud_id: Id;
}

export interface QualifyingEntryItem {
  entry_round_id: Id;
  /** "MM/DD/YYYY". */
  date_played: string;
  name: string;
  course_name: string;
}

export interface ChampionshipEntryItem {
  entry_round_id: Id;
  event_id: Id;
  name: string;
  /** "1" to "4". */
  division_id: string;
  series: Id;
  /** "MM/DD/YYYY". */
  date_played: string;
  course_name: string;
}

export interface QualifyingSnapshot {
  pool_count: NumberOrText;
  wins: NumberOrText;
  losses: NumberOrText;
  draws: NumberOrText;
  hole_points: NumberOrText;
  payoutAmount: NumberOrText;
  rank?: NumberOrText | null;
  entry_id: Id;
}

/** One hole of a scored card, in hole order. */
export interface ScorecardHole {
  hole_number: NumberOrText;
  hole_par: NumberOrText;
  hole_handicap: NumberOrText;
  gross: NumberOrText;
  tb_adjusted: NumberOrText;
  /** "y" when the hole counts for the one-day handicap. */
  used_for_peoria: string;
  strokes_given: NumberOrText;
  tournamentScore: NumberOrText;
  player_hdcp: NumberOrText;
}

/** Whether a championship's prizes are paid (credited to the balance) and the day they are or were paid, "MM/DD/YYYY". */
export interface PrizePayment {
  paid: boolean;
  date: string;
}

/** One day of a championship series. */
export interface ChampionshipResult {
  series: NumberOrText;
  /** "1" is the first day of a series. */
  day: string;
  location: string;
  place: NumberOrText;
  division: NumberOrText;
  /** Empty, a number, or any other text. */
  purse: NumberOrText;
  /** Absent from services that do not say. */
  prize_payment?: PrizePayment;
}

export interface MatchSummary {
  wins: NumberOrText;
  losses: NumberOrText;
  draws: NumberOrText;
  hole_points: NumberOrText;
  agg_wins: NumberOrText;
  agg_losses: NumberOrText;
  agg_draws: NumberOrText;
  agg_hole_points: NumberOrText;
}

/** The player's match against one professional. */
export interface ProMatch {
  name: string;
  match_head_wins: NumberOrText;
  match_head_losses: NumberOrText;
  match_head_evens: NumberOrText;
  match_head_points: NumberOrText;
}

export interface ChampionshipMatchDay {
  /** `player[0][0]` is the player's summary. */
  player: MatchSummary[][];
  /** `pros[0]` is the list of matches. */
  pros: ProMatch[][];
}

export interface ChampionshipLeaderboardRow {
  screen_name: string;
  first_name: string;
  player_id: Id;
  facility_name: string;
  facility_state: string;
  payout: NumberOrText;
  wins: NumberOrText;
  losses: NumberOrText;
  draws: NumberOrText;
  hole_points: NumberOrText;
  leaderboard: NumberOrText;
}

export interface ConsolationPool {
  playerCount: number;
  payout: NumberOrText;
}

export interface PlayerStanding {
  leaderboard: NumberOrText;
  place: NumberOrText;
  wins: NumberOrText;
  losses: NumberOrText;
  draws: NumberOrText;
  hole_points: NumberOrText;
}

export interface ChampionshipLeaderboardData {
  /** 20 rows in place order. */
  leaderboard: ChampionshipLeaderboardRow[];
  /** `consolation[0]` is the pool. */
  consolation: ConsolationPool[];
  /** `player[0]` is the player's standing. */
  player: PlayerStanding[];
  /** Absent from services that do not say. */
  prize_payment?: PrizePayment;
}

/** One line of the player's ledger (the account history), newest first. */
export interface LedgerLine {
  id: Id;
  /** "MM/DD/YYYY". */
  date: string;
  /** "deposit", "entry" (an entry fee) or "payout" (winnings). */
  kind: string;
  /** Signed dollars: money in is positive, an entry fee negative. */
  amount: number;
  /** The balance in dollars after this line. */
  balance: number;
  /** The event's name, HTML character references encoded, on entry and payout lines. */
  event_name?: string;
  /** "q" qualifying, "c" championship, on entry and payout lines. */
  event_type?: string;
}
