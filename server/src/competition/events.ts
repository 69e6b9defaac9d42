// The event pair as the competition needs it (cost, seed, purses), and the events open for entry.
import type { Purse } from '../domain/payouts.ts';
import type { Db } from '../store/db.ts';
import { findEventPair, findEventPairOfChampionship, listOpenEvents } from '../store/events.ts';
import type { ChampionshipPurse, EventPairRow, QualifyingPurse } from '../store/events.ts';
import { Refusal } from './refusals.ts';

export interface CompetitionEvent {
  id: number;
  allowChampionship: boolean;
  costCents: number;
  secretSeed: string;
  qualifyingPurse: Purse;
  championshipPurse: Purse;
  startDate: string; // "YYYY-MM-DD"
  /** Closed once its start date has passed: the championship's prizes are then paid. */
  closed: boolean;
}

function purseOf(json: string): Purse {
  const parsed = JSON.parse(json) as Partial<Purse>;
  return { distribution: parsed.distribution ?? [], consolation: parsed.consolation ?? [] };
}

function toEvent(row: EventPairRow): CompetitionEvent {
  return {
    id: row.id,
    allowChampionship: Number(row.allow_championship) !== 0,
    costCents: Number(row.cost_cents),
    secretSeed: row.secret_seed,
    qualifyingPurse: purseOf(row.qualifying_purse),
    championshipPurse: purseOf(row.championship_purse),
    startDate: row.start_date,
    closed: row.state === 'closed',
  };
}

/** The event pair of a qualifying event id; not found when unknown. */
export async function qualifyingEvent(db: Db, eventId: number): Promise<CompetitionEvent> {
  const row = await findEventPair(db, eventId);
  if (!row) throw new Refusal('not-found', 'no such event');
  return toEvent(row);
}

/** The event pair of a championship event id; not found when unknown. */
export async function championshipEvent(db: Db, championshipEventId: number): Promise<CompetitionEvent> {
  const row = await findEventPairOfChampionship(db, championshipEventId);
  if (!row) throw new Refusal('not-found', 'no such championship event');
  return toEvent(row);
}

/** The event pairs open for entry, soonest first, with both purses. */
export async function openEvents(db: Db) {
  const rows = await listOpenEvents(db);
  return rows.map((e) => ({
    qualifyingId: e.id,
    championshipId: e.secondary_id,
    name: e.name,
    description: e.description,
    costCents: e.cost_cents,
    startDate: e.start_date,
    poolSize: e.pool_size,
    allowChampionship: e.allow_championship,
    numberOfDivisions: e.number_of_divisions,
    qualifyingPurse: JSON.parse(e.qualifying_purse) as QualifyingPurse,
    championshipPurse: JSON.parse(e.championship_purse) as ChampionshipPurse,
  }));
}
