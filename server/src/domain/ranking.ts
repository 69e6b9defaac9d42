import type { MatchTotals } from './match.ts';

/** What ranks one entry among the others. */
export interface Standing extends MatchTotals {
  entryId: number;
  /** Net strokes over par for the round; lower is better. */
  netToPar: number;
  /** When the entry was made (epoch milliseconds); earlier is better. */
  enteredAt: number;
}

/**
 * Pool order: match wins + ½ × halves, then points, then the lower net total, then the earlier entry.
 * The entry id settles entries made in the same millisecond, so the order is total.
 */
export function comparePoolStandings(a: Standing, b: Standing): number {
  return (
    b.wins + b.halves / 2 - (a.wins + a.halves / 2) ||
    b.points - a.points ||
    a.netToPar - b.netToPar ||
    a.enteredAt - b.enteredAt ||
    a.entryId - b.entryId
  );
}

/**
 * Division order of a championship day: cumulative points first, then the same tie-breaks as a pool.
 */
export function compareSeriesStandings(a: Standing, b: Standing): number {
  return b.points - a.points || comparePoolStandings(a, b);
}

/** Sorts a copy and numbers the places from 1; every place is distinct because the order is total. */
export function rank<T extends Standing>(
  standings: readonly T[],
  compare: (a: Standing, b: Standing) => number,
): (T & { place: number })[] {
  return [...standings].sort(compare).map((standing, i) => ({ ...standing, place: i + 1 }));
}
