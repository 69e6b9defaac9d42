import type { TeeHole } from './scorecard.ts';
import { seededRandom } from './seededRandom.ts';

const HIDDEN_PARS = [3, 4, 5] as const;

/**
 * The six hidden holes of an event on one tee: from each nine one par 3, one par 4 and one par 5,
 * drawn from the event's secret seed; where a nine lacks a par, any other hole of that nine is drawn
 * instead. The same seed and tee always give the same holes. Returns hole numbers in hole order.
 */
export function hiddenHoles(seed: string, holes: readonly TeeHole[]): number[] {
  const random = seededRandom(seed);
  const ordered = [...holes].sort((a, b) => a.number - b.number);
  const nines = [ordered.slice(0, 9), ordered.slice(9, 18)];
  const chosen: number[] = [];
  for (const nine of nines) {
    const left = [...nine];
    for (const par of HIDDEN_PARS) {
      if (left.length === 0) break;
      const ofPar = left.filter((hole) => hole.par === par);
      const hole = random.pick(ofPar.length > 0 ? ofPar : left);
      chosen.push(hole.number);
      left.splice(left.indexOf(hole), 1);
    }
  }
  return chosen.sort((a, b) => a - b);
}
