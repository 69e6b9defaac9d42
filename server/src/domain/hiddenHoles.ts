import type { TeeHole } from './scorecard.ts';

const HIDDEN_PARS = [3, 4, 5] as const;

/** Where the draw takes its choices from: for entries, a secure random source. */
export interface Draw {
  /** One element of a non-empty list, each equally likely. */
  pick<T>(items: readonly T[]): T;
}

/**
 * The six hidden holes of one entry: from each nine one par 3, one par 4 and one par 5; where a
 * nine lacks a par, any other hole of that nine instead. Returns hole numbers in hole order.
 */
export function hiddenHoles(holes: readonly TeeHole[], draw: Draw): number[] {
  const ordered = [...holes].sort((a, b) => a.number - b.number);
  const nines = [ordered.slice(0, 9), ordered.slice(9, 18)];
  const chosen: number[] = [];
  for (const nine of nines) {
    const left = [...nine];
    for (const par of HIDDEN_PARS) {
      if (left.length === 0) break;
      const ofPar = left.filter((hole) => hole.par === par);
      const hole = draw.pick(ofPar.length > 0 ? ofPar : left);
      chosen.push(hole.number);
      left.splice(left.indexOf(hole), 1);
    }
  }
  return chosen.sort((a, b) => a - b);
}
