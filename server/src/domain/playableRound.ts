import { adjustedScore, HOLES_PER_ROUND } from './scorecard.ts';
import type { TeeHole } from './scorecard.ts';

/** The lowest score a hole may have, below its par. */
export const MOST_UNDER_PAR = 3;
export const HIGHEST_HOLE_SCORE = 99;
/** The lowest total of a round of 18 holes, and of each nine of a nine-hole tee played twice. */
export const LOWEST_TOTAL = 55;
export const LOWEST_NINE = 27;

const NINE = HOLES_PER_ROUND / 2;
const sum = (scores: readonly number[]) => scores.reduce((total, score) => total + score, 0);

/**
 * Why no golfer could have played these gross scores on the 18 holes of a round, or undefined when
 * one could: every hole from 1 to 99 and not more than 3 under its par, and, on the scores that are
 * played (each hole capped at double par), a total of at least 55 and, on a nine-hole tee played
 * twice, at least 27 on each nine. A hole's cap cannot lift a low score, so the floors cannot be
 * met by padding one hole far over its par.
 */
export function unplayableReason(
  holes: readonly Pick<TeeHole, 'number' | 'par'>[],
  gross: readonly number[],
  nineHoleTee: boolean,
): string | undefined {
  for (const [i, hole] of holes.entries()) {
    const score = gross[i];
    if (!Number.isInteger(score) || score < 1 || score > HIGHEST_HOLE_SCORE)
      return `hole ${hole.number} has a score of ${score}; a hole takes 1 to ${HIGHEST_HOLE_SCORE} strokes`;
    if (score < hole.par - MOST_UNDER_PAR)
      return `hole ${hole.number} has a score of ${score}, more than ${MOST_UNDER_PAR} under its par of ${hole.par}`;
  }
  const played = holes.map((hole, i) => adjustedScore(gross[i], hole.par));
  if (nineHoleTee) {
    for (const [name, nine] of [
      ['first', played.slice(0, NINE)],
      ['second', played.slice(NINE)],
    ] as const) {
      if (sum(nine) < LOWEST_NINE)
        return `the ${name} nine plays as ${sum(nine)} (each hole capped at double par), below the lowest playable nine of ${LOWEST_NINE}`;
    }
  }
  const total = sum(played);
  if (total < LOWEST_TOTAL)
    return `the round plays as ${total} (each hole capped at double par), below the lowest playable total of ${LOWEST_TOTAL}`;
  return undefined;
}
