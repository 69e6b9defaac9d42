import { addMatch, NO_MATCHES, playMatch } from './match.ts';
import type { MatchResult, MatchTotals } from './match.ts';
import { championshipPayout } from './payouts.ts';
import type { Purse } from './payouts.ts';
import { compareSeriesStandings, rank } from './ranking.ts';
import type { Standing } from './ranking.ts';

export const CHAMPIONSHIP_DAYS = 4;

/** A professional's gross round of one day, as strokes over the venue's par on each hole. */
export interface ProRound {
  proId: number;
  toPar: readonly number[];
}

export interface ProMatchResult extends MatchResult {
  proId: number;
}

export interface ChampionshipDay extends MatchTotals {
  matches: ProMatchResult[];
}

/** One day of a series: the entry's net round against each professional's gross round of that day. */
export function playChampionshipDay(
  entryToPar: readonly number[],
  field: readonly ProRound[],
): ChampionshipDay {
  let totals = NO_MATCHES;
  const matches = field.map((pro) => {
    const result = playMatch(entryToPar, pro.toPar);
    totals = addMatch(totals, result);
    return { ...result, proId: pro.proId };
  });
  return { ...totals, matches };
}

/** The sum of the day totals from day 1 through `day`. */
export function cumulativeTotals(days: readonly MatchTotals[], day: number): MatchTotals {
  return days.slice(0, day).reduce(
    (sum, totals) => ({
      wins: sum.wins + totals.wins,
      losses: sum.losses + totals.losses,
      halves: sum.halves + totals.halves,
      points: sum.points + totals.points,
    }),
    NO_MATCHES,
  );
}

export interface SeriesInDivision {
  seriesId: number;
  netToPar: number;
  enteredAt: number;
  /** Day totals, day 1 first. */
  days: readonly MatchTotals[];
}

export interface DivisionRow extends Standing {
  place: number;
  /** Winnings in dollars; only the last day pays. */
  payout: number;
}

/**
 * A division's leaderboard after `day`: the series ranked by cumulative points (then the pool
 * tie-breaks); on the last day each place is paid from the championship purse.
 */
export function divisionLeaderboard(
  series: readonly SeriesInDivision[],
  day: number,
  purse: Purse,
): DivisionRow[] {
  const standings = series.map((entry): Standing => ({
    entryId: entry.seriesId,
    netToPar: entry.netToPar,
    enteredAt: entry.enteredAt,
    ...cumulativeTotals(entry.days, day),
  }));
  return rank(standings, compareSeriesStandings).map((row) => ({
    ...row,
    payout: day === CHAMPIONSHIP_DAYS ? championshipPayout(row.place, purse) : 0,
  }));
}
