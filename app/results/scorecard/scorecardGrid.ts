import { leadingInteger } from '../../kit/format';
import type { ScorecardHole } from '../../service/types';

/** Holes on a card; the grid always has 18 hole columns. */
export const HOLE_COUNT = 18;

/** A hole before any answer: its number and every other field empty. */
function placeholderHole(holeNumber: number): ScorecardHole {
  return {
    hole_number: holeNumber,
    hole_par: '',
    hole_handicap: '',
    gross: '',
    tb_adjusted: '',
    used_for_peoria: '',
    strokes_given: '',
    tournamentScore: '',
    player_hdcp: '',
  };
}

/** The 18 holes a card shows before its answer comes. */
export function placeholderHoles(): ScorecardHole[] {
  return Array.from({ length: HOLE_COUNT }, (_, index) => placeholderHole(index + 1));
}

/**
 * Exactly 18 holes to draw: a shorter answer is filled up with placeholder holes, the holes of a
 * longer one beyond the 18th are not drawn.
 */
export function gridHoles(holes: readonly ScorecardHole[]): ScorecardHole[] {
  return Array.from({ length: HOLE_COUNT }, (_, index) => holes[index] ?? placeholderHole(index + 1));
}

/** The fields of a hole that the grid sums. */
export type SummedField = 'hole_par' | 'gross' | 'tb_adjusted';

/** The sum of the holes' values that hold a number; undefined when none does. */
export function sumOf(holes: readonly ScorecardHole[], field: SummedField): number | undefined {
  let sum: number | undefined;
  for (const hole of holes) {
    const value = leadingInteger(hole[field]);
    if (value !== undefined) sum = (sum ?? 0) + value;
  }
  return sum;
}

/** A hole's number as a cell's text; no number leaves the cell empty. */
export function numberText(value: ScorecardHole[keyof ScorecardHole]): string {
  const n = leadingInteger(value);
  return n === undefined ? '' : String(n);
}

/** The red "P" marks a hole used for the one-day handicap: exactly "y". */
export function usedForPeoria(hole: ScorecardHole): boolean {
  return hole.used_for_peoria === 'y';
}

/** Dots for the handicap strokes received on the hole. */
export function strokeDots(hole: ScorecardHole): number {
  return Math.abs(leadingInteger(hole.strokes_given) ?? 0);
}

/** A tourney score as shown: "E" in black at par, over par in blue, under par without its sign in red. */
export type TourneyCell = { text: string; color: 'black' | 'blue' | 'red' } | undefined;

export function tourneyCell(hole: ScorecardHole): TourneyCell {
  const score = leadingInteger(hole.tournamentScore);
  if (score === undefined) return undefined;
  if (score === 0) return { text: 'E', color: 'black' };
  return score > 0 ? { text: String(score), color: 'blue' } : { text: String(-score), color: 'red' };
}

/** Cells tall enough for six rows under the header, ten columns to a grid's width. */
export function cellSize(screenHeight: number, gridWidth: number): { width: number; height: number } {
  return { width: gridWidth / 10, height: Math.max(42, (screenHeight - 90) / 6) };
}
