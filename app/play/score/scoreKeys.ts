/** A key of the score keypad: a digit or one of the two text keys. */
export type ScoreKey = number | 'X' | 'Back';

/** The most digits a hole's score takes: the service accepts a gross of 1 to 99. */
export const MAX_SCORE_DIGITS = 2;

/**
 * The hole's score after a key: a digit is appended while the score has fewer than two (leading zeros
 * stay), "X" empties, "Back" drops the last character.
 */
export function applyKey(score: string, key: ScoreKey): string {
  if (key === 'X') return '';
  if (key === 'Back') return score.slice(0, -1);
  return score.length < MAX_SCORE_DIGITS ? score + String(key) : score;
}

/** Whether the hole holds a score the service takes: 1 to 99 ("05" is 5; "0" and "00" are none). */
export function isScored(score: string): boolean {
  return /^[0-9]{1,2}$/.test(score) && Number(score) > 0;
}

/** Whether every one of the scores holds a score. */
export function allFilled(scores: readonly string[]): boolean {
  return scores.every(isScored);
}

export const HOLE_COUNT = 18;

/** The hole before or after `hole`, wrapping between 1 and 18. */
export function stepHole(hole: number, step: 1 | -1): number {
  return ((hole - 1 + step + HOLE_COUNT) % HOLE_COUNT) + 1;
}
