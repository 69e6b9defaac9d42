import type { TeeHole } from './scorecard.ts';

/** The lowest score a hole may have, below its par. */
export const MOST_UNDER_PAR = 3;
export const HIGHEST_HOLE_SCORE = 99;
/** The lowest total of a round of 18 holes, and of 9. */
export const LOWEST_TOTAL: Record<number, number> = { 18: 55, 9: 27 };

/**
 * Why no golfer could have played these gross scores on these holes, or undefined when one could:
 * every hole from 1 to 99 and not more than 3 under its par, and a total of at least 55 over 18
 * holes (27 over 9).
 */
export function unplayableReason(
  holes: readonly Pick<TeeHole, 'number' | 'par'>[],
  gross: readonly number[],
): string | undefined {
  for (const [i, hole] of holes.entries()) {
    const score = gross[i];
    if (!Number.isInteger(score) || score < 1 || score > HIGHEST_HOLE_SCORE)
      return `hole ${hole.number} has a score of ${score}; a hole takes 1 to ${HIGHEST_HOLE_SCORE} strokes`;
    if (score < hole.par - MOST_UNDER_PAR)
      return `hole ${hole.number} has a score of ${score}, more than ${MOST_UNDER_PAR} under its par of ${hole.par}`;
  }
  const total = gross.reduce((sum, score) => sum + score, 0);
  const lowest = LOWEST_TOTAL[holes.length];
  if (lowest !== undefined && total < lowest)
    return `a total of ${total} over ${holes.length} holes is below the lowest playable total of ${lowest}`;
  return undefined;
}
