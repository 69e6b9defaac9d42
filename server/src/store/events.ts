// Event pairs (a qualifying event and the championship after it) with their purses.
import { inTransaction } from './db.ts';
import type { Db } from './db.ts';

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
