// A championship series: an entry's card played in its division against the professionals' field,
// all four days scored when it is saved.
import { CHAMPIONSHIP_DAYS, playChampionshipDay } from '../domain/championship.ts';
import type { DivisionId } from '../domain/divisions.ts';
import type { Db } from '../store/db.ts';
import { insertSeries as insertSeriesRow } from '../store/series.ts';
import type { FieldRound } from '../store/series.ts';

/** The professionals' rounds of one day. */
export const fieldOfDay = (field: readonly FieldRound[], day: number) => field.filter((r) => r.day === day);

/** Saves a series with its four days played against the field. */
export function insertSeries(
  trx: Db,
  championshipEventId: number,
  entryId: number,
  toPar: readonly number[],
  field: readonly FieldRound[],
  division: DivisionId,
) {
  const days = Array.from({ length: CHAMPIONSHIP_DAYS }, (_, d) => {
    const totals = playChampionshipDay(toPar, fieldOfDay(field, d + 1));
    return {
      day: d + 1,
      wins: totals.wins,
      losses: totals.losses,
      halves: totals.halves,
      halfPoints: totals.points * 2,
    };
  });
  return insertSeriesRow(trx, championshipEventId, entryId, division, days);
}
