// A division's leaderboard of a day, read from the series' stored day totals.
import { divisionLeaderboard } from '../../domain/championship.ts';
import type { SeriesInDivision } from '../../domain/championship.ts';
import type { MatchTotals } from '../../domain/match.ts';
import type { Db } from '../../store/db.ts';
import { divisionSeries, seriesDays } from '../../store/series.ts';
import type { SeriesDay } from '../../store/series.ts';
import type { CompetitionEvent } from '../events.ts';

const totalsOfDay = (d: SeriesDay): MatchTotals => ({
  wins: d.wins,
  losses: d.losses,
  halves: d.halves,
  points: d.halfPoints / 2,
});

/** Each series' match totals, day by day. */
export async function dayTotals(db: Db, seriesIds: readonly number[]): Promise<Map<number, MatchTotals[]>> {
  const days = await seriesDays(db, seriesIds);
  return new Map([...days].map(([id, list]) => [id, list.map(totalsOfDay)]));
}

/** The division's leaderboard of a day, every series of the division in place order. */
export async function divisionBoard(
  db: Db,
  event: CompetitionEvent,
  championshipEventId: number,
  division: number,
  day: number,
) {
  const series = await divisionSeries(db, championshipEventId, division);
  const days = await dayTotals(
    db,
    series.map((s) => s.id),
  );
  const input: SeriesInDivision[] = series.map((s) => ({
    seriesId: s.id,
    netToPar: s.net_to_par,
    enteredAt: Number(s.created_at),
    days: days.get(s.id) ?? [],
  }));
  return { rows: divisionLeaderboard(input, day, event.championshipPurse), series };
}
