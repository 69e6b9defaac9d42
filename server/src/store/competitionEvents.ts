// The event pair as the competition code needs it: cost, seed and purses.
import type { Purse } from '../domain/payouts.ts';
import type { CompetitionDb } from './competitionSchema.ts';
import { Refused } from './refusal.ts';

/**
 * One `events` row with its purses parsed. `id` is the qualifying event's id, even when the lookup
 * went by championship event id.
 */
export interface CompetitionEvent {
  id: number;
  allowChampionship: boolean;
  costCents: number;
  secretSeed: string;
  qualifyingPurse: Purse;
  championshipPurse: Purse;
}

/**
 * A missing or null list becomes empty, and other fields are dropped: `{"total":500}` gives two
 * empty lists. Malformed JSON throws.
 */
function purseOf(json: string): Purse {
  const parsed = JSON.parse(json) as Partial<Purse>;
  return { distribution: parsed.distribution ?? [], consolation: parsed.consolation ?? [] };
}

/**
 * Callers add the `where`. The left join keeps an event that has no championship row, so a lookup
 * by `events.id` still finds it.
 */
function eventQuery(db: CompetitionDb) {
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
    ]);
}

/**
 * Derived from the query, so a change to its column list is type-checked in `toEvent`.
 */
type EventRow = NonNullable<Awaited<ReturnType<ReturnType<typeof eventQuery>['executeTakeFirst']>>>;

function toEvent(row: EventRow): CompetitionEvent {
  return {
    id: row.id,
    allowChampionship: Number(row.allow_championship) !== 0,
    costCents: Number(row.cost_cents),
    secretSeed: row.secret_seed,
    qualifyingPurse: purseOf(row.qualifying_purse),
    championshipPurse: purseOf(row.championship_purse),
  };
}

/** The event pair of a qualifying event id; 404 when unknown. */
export async function qualifyingEvent(db: CompetitionDb, eventId: number): Promise<CompetitionEvent> {
  const row = await eventQuery(db).where('events.id', '=', eventId).executeTakeFirst();
  if (!row) throw new Refused(404, 'no such event');
  return toEvent(row);
}

/** The event pair of a championship event id; 404 when unknown. */
export async function championshipEvent(
  db: CompetitionDb,
  championshipEventId: number,
): Promise<CompetitionEvent> {
  // An event without a championship row has null in this column and can't match, so here the left
  // join behaves like an inner one.
  const row = await eventQuery(db)
    .where('championship_events.id', '=', championshipEventId)
    .executeTakeFirst();
  if (!row) throw new Refused(404, 'no such championship event');
  return toEvent(row);
}
