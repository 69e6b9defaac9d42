/*
 * Checks the arithmetic and display rules of the scorecard grid: nine and card totals, the content
 * of single cells, cell size and the fixed 18 columns. Cards are built on placeholder holes with
 * just the tested fields overwritten, so a case depends on nothing but the values it lists. The
 * functions are called directly, with nothing rendered or fetched.
 */
import type { ScorecardHole } from '../../service/types';
import {
  cellSize,
  gridHoles,
  placeholderHoles,
  strokeDots,
  sumOf,
  tourneyCell,
  usedForPeoria,
} from './scorecardGrid';

/**
 * Adds up to 36, the total the sum cases below rely on.
 */
const NINE_PARS = [4, 4, 3, 5, 4, 4, 3, 4, 5];
/**
 * Past the 18th index there is no placeholder to spread, so such a hole carries only its par and
 * gross.
 */
const card = (pars: (number | string)[], gross: (number | string)[] = pars): ScorecardHole[] =>
  pars.map((hole_par, index) => ({ ...placeholderHoles()[index], hole_par, gross: gross[index] }));
const hole = (fields: Partial<ScorecardHole>): ScorecardHole => ({ ...placeholderHoles()[0], ...fields });

describe('scorecard sums', () => {
  // An empty nine gives undefined rather than 0, because the sum starts with the first number
  // found. Both " 4" and "4x" count as 4.
  it.each([
    ['two nines of 36 make 72', [...NINE_PARS, ...NINE_PARS], 36, 36, 72],
    [
      'a nine-hole card: empty back nine, totals of the front',
      [...NINE_PARS, ...Array(9).fill('')],
      36,
      undefined,
      36,
    ],
    [
      'text fields count by their leading integer',
      [' 4', '4x', '3', '5', '4', '4', '3', '4', '5', ...NINE_PARS],
      36,
      36,
      72,
    ],
  ])('%s', (_rule, pars, front, back, total) => {
    const holes = card(pars);
    expect([
      sumOf(holes.slice(0, 9), 'hole_par'),
      sumOf(holes.slice(9), 'hole_par'),
      sumOf(holes, 'hole_par'),
    ]).toEqual([front, back, total]);
  });

  it('a hole with an empty gross adds nothing; the rest of its nine still adds up', () => {
    // The eight numbers alone make 36: 5+4+6+4+5+3+4+5.
    const gross = [5, '', 4, 6, 4, 5, 3, 4, 5];
    expect(sumOf(card(NINE_PARS, gross), 'gross')).toBe(36);
  });

  it('the placeholders sum to nothing', () => {
    expect(sumOf(placeholderHoles(), 'gross')).toBeUndefined();
  });
});

describe('scorecard cells', () => {
  it.each([
    ['y', true],
    ['Y', false],
    ['n', false],
    ['', false],
  ])('used_for_peoria %j shows the "P": %s', (used_for_peoria, shown) => {
    expect(usedForPeoria(hole({ used_for_peoria }))).toBe(shown);
  });

  it.each([
    [0, { text: 'E', color: 'black' }],
    [2, { text: '2', color: 'blue' }],
    [-1, { text: '1', color: 'red' }],
    ['-3', { text: '3', color: 'red' }],
    ['', undefined],
  ])('tourney score %j shows %j', (tournamentScore, cell) => {
    expect(tourneyCell(hole({ tournamentScore }))).toEqual(cell);
  });

  it.each([
    [-2, 2],
    [1, 1],
    ['', 0],
  ])('strokes_given %j shows %d dots', (strokes_given, dots) => {
    expect(strokeDots(hole({ strokes_given }))).toBe(dots);
  });

  // (350 - 90) / 6 is about 43.3 and is used as it is; (300 - 90) / 6 is 35, so the minimum of 42
  // applies.
  it.each([
    [350, 540, { width: 54, height: 260 / 6 }],
    [300, 540, { width: 54, height: 42 }],
  ])('a screen area %d high and a grid %d wide give cells %j', (height, width, size) => {
    expect(cellSize(height, width)).toEqual(size);
  });

  it('draws 18 holes whatever the answer holds', () => {
    // Holes 10 to 18 come from placeholders numbered by position.
    expect(gridHoles(card(NINE_PARS)).map((h) => h.hole_number)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
    expect(gridHoles(card(Array(20).fill(4)))).toHaveLength(18);
  });
});
