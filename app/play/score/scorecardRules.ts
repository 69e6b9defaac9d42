/** Width of one scorecard column, in points. */
export const COLUMN_WIDTH = 50;

const WHOLE_NUMBER_TEXT = /^-?(0|[1-9][0-9]*)$/;

/**
 * Whether a scorecard value takes part in a sum: only a text that is exactly the canonical
 * decimal form of a whole number ("4", "10", "0"), and that reads back as the same text.
 * "05", "4.5", " 4", "" and a value that is a number rather than a text do not count.
 */
export function countsInSum(value: unknown): value is string {
  return typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value) && String(Number(value)) === value;
}

function sumOf(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => (countsInSum(value) ? sum + Number(value) : sum), 0);
}

export type NineSums = { front: number; back: number; total: number };

/** Front-nine, back-nine and total sums of 18 hole values (element i is hole i + 1). */
export function nineSums(holeValues: readonly unknown[]): NineSums {
  const front = sumOf(holeValues.slice(0, 9));
  const back = sumOf(holeValues.slice(9, 18));
  return { front, back, total: front + back };
}

/** A sum is shown when it is greater than 0 and blank otherwise. */
export function sumText(sum: number): string {
  return sum > 0 ? String(sum) : '';
}

/** The strip's width as the scroll rule counts it: the laid-out width to the nearest 100 points, halves upward. */
export function measuredStripWidth(layoutWidth: number): number {
  return Math.round(layoutWidth / 100) * 100;
}

/** The first visible column for a scroll offset: offset ÷ 50 to the nearest whole number. */
export function firstVisibleColumn(scrollOffset: number): number {
  return Math.round(scrollOffset / COLUMN_WIDTH);
}

/**
 * Where the strip scrolls when the current hole becomes `hole`, or undefined when it stays.
 * With V columns visible from column F, reaching the right-edge column makes it the first visible
 * one; when that column is the front-nine sum (F + V > 9 counts one column less), hole 9 scrolls
 * the sum column to the front.
 */
export function stripFollowOffset(hole: number, stripWidth: number, firstColumn: number): number | undefined {
  const visible = stripWidth / COLUMN_WIDTH;
  const edge = firstColumn + visible;
  const k = edge > 9 ? 1 : 0;
  return hole === edge - k ? COLUMN_WIDTH * (edge - 1) : undefined;
}
