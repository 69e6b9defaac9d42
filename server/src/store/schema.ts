// Row types of every table the service keeps. Times are epoch milliseconds, money is whole cents,
// yes/no columns are 0/1 integers (the same on SQLite and PostgreSQL). Points are kept as whole
// half-points (`half_points` = 2 × points) so that sums stay exact on both databases.
import type { Generated } from 'kysely';

export interface PlayersTable {
  id: Generated<number>;
  email: string;
  email_key: string; // lower-cased e-mail: unique, compared case-insensitively
  status: string;
  first_name: string;
  last_name: string;
  screen_name: string;
  password_hash: string; // argon2id of the received password digest
  passcode_hash: string | null; // argon2id of the PIN
  date_created: string;
  is_device_owner: string;
  email_verified: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  created_at: number;
}

export interface SessionsTable {
  token_hash: string; // SHA-256 of the session token, hex
  player_id: number;
  expires_at: number;
  created_at: number;
}

export interface DeviceTokensTable {
  token_hash: string; // SHA-256 of the device token, hex
  player_id: number;
  expires_at: number;
  created_at: number;
}

export interface FacilitiesTable {
  id: Generated<number>;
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
  date_updated: string;
  membership: string;
}

export interface CoursesTable {
  id: Generated<number>;
  facility_id: number;
  name: string;
  tournament_approved: string;
}

export interface TeesTable {
  id: Generated<number>;
  course_id: number;
  name: string;
  gender: string;
  distance: number;
  slope: number;
  rating: number;
  holes_json: string; // JSON TeeHole[]: one element per hole in order (9 or 18)
}

/** One hole of a tee, as kept in `tees.holes_json`. */
export interface TeeHole {
  par: number;
  handicap: number; // stroke index, 1 = hardest
  yards: number;
}

export interface GamesTable {
  id: Generated<number>;
  player_id: number;
  course_id: number;
  datetime_played: string; // "YYYY-MM-DD HH:mm:ss" as the app sent it
  created_at: number;
}

export interface RoundsTable {
  id: Generated<number>;
  game_id: number;
  player_id: number;
  tee_id: number;
  computed_handicap: number;
  handicap_present: string;
  tournament_entry_count: number; // event entries linked to the round; raised by the entry code
  created_at: number;
}

export interface RoundScoresTable {
  round_id: number;
  hole_number: number;
  gross: number;
  net: number | null; // the hole's par as the app sent it
  date_created: string;
  latitude: number;
  longitude: number;
}

export interface LedgerTable {
  id: Generated<number>;
  player_id: number;
  amount_cents: number; // positive: money in (deposit, payout); negative: money out (entry cost)
  kind: string; // 'deposit' | 'entry' | 'payout'
  reference: string | null; // what the line is for, e.g. "qualifying-entry:17"
  created_at: number;
}

/** One row per event pair: the qualifying event (its id is the answered `primary_id`) and the championship after it. */
export interface EventsTable {
  id: Generated<number>;
  name: string; // plain text; HTML character references are added when answered
  description: string;
  cost_cents: number; // entry cost of either event of the pair
  start_date: string; // "YYYY-MM-DD"
  pool_size: number;
  allow_championship: number;
  number_of_divisions: number;
  state: string; // 'open' | 'closed'
  secret_seed: string; // draws the professionals' field; never answered
  qualifying_purse: string; // JSON {distribution: PurseShare[], consolation: PurseShare[]} in dollars
  championship_purse: string; // JSON {total, distribution, consolation} in dollars
  created_at: number;
}

/** The championship event of a pair; its id is the answered `secondary_id`. */
export interface ChampionshipEventsTable {
  id: Generated<number>;
  event_id: number;
}

export interface EntriesTable {
  id: Generated<number>;
  event_id: number; // the event pair (events.id)
  kind: 'q' | 'c';
  player_id: number;
  round_id: number;
  is_demo: number; // 1 for generated entries: never charged, never paid
  cost_cents: number;
  charged: number; // 1 once the entry cost is in the ledger (real entries, in the entry's transaction)
  handicap: number; // the round's one-day handicap
  to_par_json: string; // JSON number[]: the round's tournament score per hole
  net_to_par: number;
  hidden_holes_json: string; // JSON number[]: the six hidden holes drawn for this entry
  created_at: number;
}

export interface PoolsTable {
  id: Generated<number>;
  event_id: number;
  number: number; // 1 for an event's first pool
  member_count: number;
  scored_count: number;
  next_score_at: number; // when the next member may be scored (epoch ms)
  completed_at: number | null;
  draw_seed: string; // the secret seed of the pool's demo opponents, hex
}

export interface PoolMembersTable {
  entry_id: number;
  pool_id: number;
  position: number; // join order, 1…100
  scored_position: number | null; // order of scoring, set when scored
  wins: number;
  losses: number;
  halves: number;
  half_points: number;
  place: number | null; // final place, set when the pool completes
  payout_cents: number | null;
  payout_credited: number; // 1 once the payout is in the ledger
}

/** One match per pair of members: the later-scored member's view. */
export interface PoolMatchesTable {
  pool_id: number;
  earlier_entry_id: number;
  later_entry_id: number;
  later_holes_won: number;
  later_holes_lost: number;
  holes_halved: number;
}

export interface ProfessionalsTable {
  id: Generated<number>;
  championship_event_id: number;
  slot: number;
  name: string;
}

export interface ProfessionalRoundsTable {
  professional_id: number;
  day: number;
  venue: string;
  gross_json: string; // JSON number[] per hole
  to_par_json: string; // JSON number[]: gross minus the venue's par per hole
}

export interface SeriesTable {
  id: Generated<number>;
  championship_event_id: number;
  entry_id: number;
  division: number;
  payout_cents: number | null;
  payout_credited: number;
}

export interface SeriesDaysTable {
  series_id: number;
  day: number;
  wins: number;
  losses: number;
  halves: number;
  half_points: number;
}

/** Every table of the service's database. */
/** One window of a limit's counter (see limitCounters.ts). */
export interface LimitCountersTable {
  key: string; // SHA-256 of the counter's name
  count: number;
  window_ends_at: number;
}

export interface Database {
  players: PlayersTable;
  sessions: SessionsTable;
  device_tokens: DeviceTokensTable;
  facilities: FacilitiesTable;
  courses: CoursesTable;
  tees: TeesTable;
  games: GamesTable;
  rounds: RoundsTable;
  round_scores: RoundScoresTable;
  ledger: LedgerTable;
  events: EventsTable;
  championship_events: ChampionshipEventsTable;
  entries: EntriesTable;
  pools: PoolsTable;
  pool_members: PoolMembersTable;
  pool_matches: PoolMatchesTable;
  professionals: ProfessionalsTable;
  professional_rounds: ProfessionalRoundsTable;
  series: SeriesTable;
  series_days: SeriesDaysTable;
  limit_counters: LimitCountersTable;
}
