// Event pairs (a qualifying event and the championship after it) with their purses.
import { inTransaction } from './db.ts';
import type { Db } from './db.ts';
import { isPostgres } from './dialect.ts';

export interface PurseShare {
  amount: number; // dollars
  players: number;
}

export interface QualifyingPurse {
  distribution: PurseShare[];
  consolation: PurseShare[];
}

export interface ChampionshipPurse extends QualifyingPurse {
  total: number; // dollars
}

export interface NewEvent {
  name: string;
  description: string;
  costCents: number;
  startDate: string; // "YYYY-MM-DD"
  poolSize: number;
  allowChampionship: boolean;
  numberOfDivisions: number;
  secretSeed: string;
  qualifyingPurse: QualifyingPurse;
  championshipPurse: ChampionshipPurse;
}

/** Inserts an open event pair; answers the qualifying and championship event ids. */
export async function insertEvent(
  db: Db,
  event: NewEvent,
): Promise<{ primaryId: number; secondaryId: number }> {
  return inTransaction(db, async (trx) => {
    const { id } = await trx
      .insertInto('events')
      .values({
        name: event.name,
        description: event.description,
        cost_cents: event.costCents,
        start_date: event.startDate,
        pool_size: event.poolSize,
        allow_championship: event.allowChampionship ? 1 : 0,
        number_of_divisions: event.numberOfDivisions,
        state: 'open',
        secret_seed: event.secretSeed,
        qualifying_purse: JSON.stringify(event.qualifyingPurse),
        championship_purse: JSON.stringify(event.championshipPurse),
        created_at: Date.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const champ = await trx
      .insertInto('championship_events')
      .values({ event_id: id })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { primaryId: id, secondaryId: champ.id };
  });
}

/** The open event pairs, soonest first. */
export function listOpenEvents(db: Db) {
  return db
    .selectFrom('events')
    .innerJoin('championship_events', 'championship_events.event_id', 'events.id')
    .selectAll('events')
    .select('championship_events.id as secondary_id')
    .where('events.state', '=', 'open')
    .orderBy('events.start_date')
    .orderBy('events.id')
    .execute();
}

function eventPairQuery(db: Db) {
  return db
    .selectFrom('events')
    .leftJoin('championship_events', 'championship_events.event_id', 'events.id')
    .select([
      'events.id',
      'events.allow_championship',
      'events.cost_cents',
      'events.secret_seed',
      'events.qualifying_purse',
      'events.championship_purse',
      'events.start_date',
      'events.state',
    ]);
}

export type EventPairRow = NonNullable<
  Awaited<ReturnType<ReturnType<typeof eventPairQuery>['executeTakeFirst']>>
>;

/** The event pair of a qualifying event id, or undefined. */
export function findEventPair(db: Db, eventId: number) {
  return eventPairQuery(db).where('events.id', '=', eventId).executeTakeFirst();
}

/** The event pair of a championship event id, or undefined. */
export function findEventPairOfChampionship(db: Db, championshipEventId: number) {
  return eventPairQuery(db).where('championship_events.id', '=', championshipEventId).executeTakeFirst();
}

/** The championship event id of an event pair, or undefined. */
export async function championshipIdOf(db: Db, eventId: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('championship_events')
    .select('id')
    .where('event_id', '=', eventId)
    .executeTakeFirst();
  return row?.id;
}

/**
 * The event's state, read with a row lock on PostgreSQL (lock 1 of the lock order in
 * competition/lockOrder.ts; SQLite runs one write transaction at a time already). A `shared` lock
 * (FOR SHARE) is taken by the transactions that only need the event to stay open, and many hold it
 * at once; an `exclusive` one (FOR NO KEY UPDATE) by those that change what belongs to the event as
 * a whole. Each kind waits for the other, and a close of the event (its update) for both.
 */
export async function lockEvent(trx: Db, eventId: number, mode: 'shared' | 'exclusive'): Promise<string> {
  let query = trx.selectFrom('events').select('state').where('id', '=', eventId);
  if (isPostgres(trx)) query = mode === 'shared' ? query.forShare() : query.forNoKeyUpdate();
  const event = await query.executeTakeFirstOrThrow();
  return event.state;
}

/** The ids of the open events that start before `day` ("YYYY-MM-DD"). */
export async function openEventsStartingBefore(db: Db, day: string): Promise<number[]> {
  const rows = await db
    .selectFrom('events')
    .select('id')
    .where('state', '=', 'open')
    .where('start_date', '<', day)
    .execute();
  return rows.map((r) => r.id);
}

/** Closes the event if it is still open; answers whether this call closed it. */
export async function closeEvent(db: Db, eventId: number): Promise<boolean> {
  const updated = await db
    .updateTable('events')
    .set({ state: 'closed' })
    .where('id', '=', eventId)
    .where('state', '=', 'open')
    .executeTakeFirst();
  return Number(updated.numUpdatedRows) === 1;
}

/** Whether any event pair is stored. */
export async function hasEvents(db: Db): Promise<boolean> {
  return (await db.selectFrom('events').select('id').limit(1).executeTakeFirst()) !== undefined;
}
