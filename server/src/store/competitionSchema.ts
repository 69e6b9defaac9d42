// Row types of the competition tables (entries, pools, matches, series, professionals). Points are
// kept as whole half-points (`half_points` = 2 × points) so that sums stay exact on both databases.
import type { Generated, Kysely } from 'kysely';
import type { Database } from './schema.ts';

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

export type CompetitionTables = {
  entries: EntriesTable;
  pools: PoolsTable;
  pool_members: PoolMembersTable;
  pool_matches: PoolMatchesTable;
  professionals: ProfessionalsTable;
  professional_rounds: ProfessionalRoundsTable;
  series: SeriesTable;
  series_days: SeriesDaysTable;
};

export type CompetitionDb = Kysely<Database & CompetitionTables>;

/** The service's database seen with the competition tables too. */
export function competitionDb(db: Kysely<Database>): CompetitionDb {
  return db.withTables<CompetitionTables>();
}
