// A player's championship entries and their results: each series' place and payout day by day, and
// when the prizes are paid.
import { CHAMPIONSHIP_DAYS } from '../../domain/championship.ts';
import { toCents } from '../../domain/payouts.ts';
import type { Db } from '../../store/db.ts';
import { championshipEntryRows, loadField, playerSeries } from '../../store/series.ts';
import { fieldOfDay } from '../championshipSeries.ts';
import type { CompetitionEvent } from '../events.ts';
import { championshipEvent } from '../events.ts';
import { ownEntry } from '../ownership.ts';
import { Refusal } from '../refusals.ts';
import { divisionBoard } from './divisionBoard.ts';

/** The player's championship entries, one per series, newest first. */
export function championshipEntries(db: Db, playerId: number) {
  return championshipEntryRows(db, playerId);
}

export interface SeriesDayResult {
  seriesId: number;
  day: number;
  /** The venue of that day's professional round. */
  venue: string;
  place: number;
  division: number;
  /** What the place wins; only the last day pays. */
  payoutCents: number;
}

/** Whether the championship's prizes are paid, and the day they are (or were) paid: the day after its start date, when it closes. */
export interface PrizePayment {
  paid: boolean;
  date: string; // "YYYY-MM-DD"
}

export function prizePayment(event: CompetitionEvent): PrizePayment {
  const day = new Date(`${event.startDate}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + 1);
  return { paid: event.closed, date: day.toISOString().slice(0, 10) };
}

/** One result per day of each of the player's series in the championship event. */
export async function championshipResults(
  db: Db,
  entryId: number,
  championshipEventId: number,
  playerId: number,
): Promise<{ days: SeriesDayResult[]; payment: PrizePayment }> {
  const entry = await ownEntry(db, entryId, playerId, 'c');
  const event = await championshipEvent(db, championshipEventId);
  if (entry.event_id !== event.id) throw new Refusal('not-found', 'that entry is not in this championship');
  const field = await loadField(db, championshipEventId);
  const mine = await playerSeries(db, championshipEventId, playerId);
  const results: SeriesDayResult[] = [];
  const boards = new Map<string, Awaited<ReturnType<typeof divisionBoard>>['rows']>();
  for (const series of mine) {
    for (let day = 1; day <= CHAMPIONSHIP_DAYS; day += 1) {
      const key = `${series.division}:${day}`;
      if (!boards.has(key))
        boards.set(key, (await divisionBoard(db, event, championshipEventId, series.division, day)).rows);
      const row = boards.get(key)!.find((r) => r.entryId === series.id)!;
      results.push({
        seriesId: series.id,
        day,
        venue: fieldOfDay(field, day)[0]?.venue ?? '',
        place: row.place,
        division: series.division,
        payoutCents: day === CHAMPIONSHIP_DAYS && row.payout > 0 ? toCents(row.payout) : 0,
      });
    }
  }
  return { days: results, payment: prizePayment(event) };
}
