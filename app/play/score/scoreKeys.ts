/** A key of the score keypad: a digit or one of the two text keys. */
export type ScoreKey = number | 'X' | 'Back';

/** The hole's score after a key: a digit is appended (leading zeros stay), "X" empties, "Back" drops the last character. */
export function applyKey(score: string, key: ScoreKey): string {
  if (key === 'X') return '';
  if (key === 'Back') return score.slice(0, -1);
  return score + String(key);
}

/** Whether every one of the scores holds something. */
export function allFilled(scores: readonly string[]): boolean {
  return scores.every((score) => score !== '');
}

export const HOLE_COUNT = 18;

/** The hole before or after `hole`, wrapping between 1 and 18. */
export function stepHole(hole: number, step: 1 | -1): number {
  return ((hole - 1 + step + HOLE_COUNT) % HOLE_COUNT) + 1;
}
