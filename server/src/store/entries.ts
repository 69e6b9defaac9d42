// Event entries: their rows, the lock that serialises a player's money, and the people behind them.
import type { Insertable } from 'kysely';
import { inChunks } from './db.ts';
import type { Db } from './db.ts';
import { isPostgres } from './dialect.ts';
import type { EntriesTable } from './schema.ts';

export type EntryKind = 'q' | 'c';

/**
 * Serialises the money movements of one player inside a transaction (lock 2 of the lock order in
 * competition/lockOrder.ts): a row lock on PostgreSQL; SQLite runs one write transaction at a time already.
 */
export async function lockPlayer(trx: Db, playerId: number): Promise<void> {
  if (isPostgres(trx))
    await trx.selectFrom('players').select('id').where('id', '=', playerId).forNoKeyUpdate().execute();
}

/** Inserts an entry; answers its id. */
export async function insertEntry(trx: Db, entry: Insertable<EntriesTable>): Promise<number> {
  const row = await trx.insertInto('entries').values(entry).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Inserts entries, each on a round of its own, in multi-row inserts (the caller's transaction);
 * answers their ids in the order given (a returned row is matched to its entry by the round).
 */
export async function insertEntriesOfRounds(
  trx: Db,
  entries: readonly Insertable<EntriesTable>[],
): Promise<number[]> {
  const idOfRound = new Map<number, number>();
  for (const chunk of inChunks(entries)) {
    const rows = await trx.insertInto('entries').values(chunk).returning(['id', 'round_id']).execute();
    for (const row of rows) idOfRound.set(row.round_id, row.id);
  }
  return entries.map((entry) => idOfRound.get(entry.round_id)!);
}

/** The player's latest real entry of a kind into an event pair (with that round, if given), if any. */
export function latestEntry(db: Db, playerId: number, eventId: number, kind: EntryKind, roundId?: number) {
  let query = db
    .selectFrom('entries')
    .select(['id', 'charged', 'cost_cents'])
    .where('player_id', '=', playerId)
    .where('event_id', '=', eventId)
    .where('kind', '=', kind)
    .where('is_demo', '=', 0);
  if (roundId !== undefined) query = query.where('round_id', '=', roundId);
  return query.orderBy('id', 'desc').executeTakeFirst();
}

export function findEntry(db: Db, entryId: number) {
  return db
    .selectFrom('entries')
    .select([
      'id',
      'event_id',
      'player_id',
      'round_id',
      'kind',
      'handicap',
      'hidden_holes_json',
      'created_at',
    ])
    .where('id', '=', entryId)
    .executeTakeFirst();
}

/** The entry's player, kind, event and pool, when it is a pool member. */
export function findPoolEntry(db: Db, entryId: number) {
  return db
    .selectFrom('entries')
    .innerJoin('pool_members', 'pool_members.entry_id', 'entries.id')
    .select(['entries.player_id', 'entries.kind', 'entries.event_id', 'pool_members.pool_id'])
    .where('entries.id', '=', entryId)
    .executeTakeFirst();
}

/**
 * The player's qualifying entry of the pair made with the round that finished best in its pool, at
 * `cut` or better, if any (the earlier entry of two with the same place). Places are fixed when the
 * pool completes, so an entry of a pool still being scored has none.
 */
export function bestQualifyingEntry(db: Db, playerId: number, eventId: number, roundId: number, cut: number) {
  return db
    .selectFrom('entries')
    .innerJoin('pool_members', 'pool_members.entry_id', 'entries.id')
    .select(['entries.id', 'entries.hidden_holes_json', 'pool_members.place'])
    .where('entries.player_id', '=', playerId)
    .where('entries.event_id', '=', eventId)
    .where('entries.kind', '=', 'q')
    .where('entries.round_id', '=', roundId)
    .where('pool_members.place', '<=', cut)
    .orderBy('pool_members.place')
    .orderBy('entries.id')
    .limit(1)
    .executeTakeFirst();
}

export interface EntryPerson {
  screen_name: string;
  first_name: string;
  player_id: number;
  facility_name: string;
  facility_state: string;
}

/** Who played each entry's round and where. */
export async function entryPeople(db: Db, entryIds: readonly number[]): Promise<Map<number, EntryPerson>> {
  if (entryIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('entries')
    .innerJoin('players', 'players.id', 'entries.player_id')
    .innerJoin('rounds', 'rounds.id', 'entries.round_id')
    .innerJoin('games', 'games.id', 'rounds.game_id')
    .innerJoin('courses', 'courses.id', 'games.course_id')
    .innerJoin('facilities', 'facilities.id', 'courses.facility_id')
    .select([
      'entries.id',
      'players.screen_name',
      'players.first_name',
      'players.id as player_id',
      'facilities.name as facility_name',
      'facilities.state as facility_state',
    ])
    .where('entries.id', 'in', [...entryIds])
    .execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/** The player's real qualifying entries, newest first, with the event, the day played and the course. */
export function qualifyingEntryRows(db: Db, playerId: number) {
  return db
    .selectFrom('entries')
    .innerJoin('events', 'events.id', 'entries.event_id')
    .innerJoin('rounds', 'rounds.id', 'entries.round_id')
    .innerJoin('games', 'games.id', 'rounds.game_id')
    .innerJoin('courses', 'courses.id', 'games.course_id')
    .select([
      'entries.id',
      'entries.event_id',
      'events.name',
      'games.datetime_played',
      'courses.name as course_name',
    ])
    .where('entries.player_id', '=', playerId)
    .where('entries.kind', '=', 'q')
    .where('entries.is_demo', '=', 0)
    .orderBy('entries.id', 'desc')
    .execute();
}
