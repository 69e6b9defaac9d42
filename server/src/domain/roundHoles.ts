// The 18 holes a round is played on, from the holes of its tee.
import { HOLES_PER_ROUND } from './scorecard.ts';
import type { TeeHole } from './scorecard.ts';

/** A hole as a tee lists it: its par and its stroke index on that tee. */
export interface TeeListedHole {
  par: number;
  handicap: number;
}

/**
 * The 18 holes a round was played on. A nine-hole tee played twice repeats its holes as 10–18,
 * with its stroke indexes spread odd on the first nine and even on the second.
 */
export function roundHoles(teeHoles: readonly TeeListedHole[]): TeeHole[] | undefined {
  if (teeHoles.length === HOLES_PER_ROUND) {
    return teeHoles.map((hole, i) => ({ number: i + 1, par: hole.par, strokeIndex: hole.handicap }));
  }
  if (teeHoles.length === HOLES_PER_ROUND / 2) {
    return [...teeHoles, ...teeHoles].map((hole, i) => ({
      number: i + 1,
      par: hole.par,
      strokeIndex: i < 9 ? 2 * hole.handicap - 1 : 2 * hole.handicap,
    }));
  }
  return undefined;
}
