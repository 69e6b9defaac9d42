/*
 * Checks the rules behind the scorecard strip: which values are summed, how sums are shown, and
 * when and how far the strip scrolls to follow the chosen hole.
 */
import {
  countsInSum,
  firstVisibleColumn,
  measuredStripWidth,
  nineSums,
  stripFollowOffset,
  sumText,
} from './scorecardRules';

describe('values that count in a scorecard sum', () => {
  it.each([
    ['4', true],
    ['10', true],
    ['0', true],
    ['-3', true],
    ['05', false],
    ['4.5', false],
    [' 4', false],
    ['4 ', false],
    ['', false],
    ['-0', false],
    ['1234567890123456789', false],
    [4, false],
    [undefined, false],
  ])('%p counts: %p', (value, expected) => {
    // Only whole numbers in their plain written form count; a leading zero, a space, a fraction or
    // a real number type does not.
    expect(countsInSum(value)).toBe(expected);
  });
});

describe('nine sums', () => {
  const fours = Array(9).fill('4');
  it.each([
    ['nine pars of 4 and no back nine', fours, { front: 36, back: 0, total: 36 }],
    ['full card of 4s', [...fours, ...fours], { front: 36, back: 36, total: 72 }],
    [
      '"05" and "4.5" left out',
      ['05', '4.5', '3', '', ...Array(14).fill('')],
      { front: 3, back: 0, total: 3 },
    ],
    ['back nine only', [...Array(9).fill(''), '10', '5'], { front: 0, back: 15, total: 15 }],
  ])('%s', (_name, values, expected) => {
    expect(nineSums(values)).toEqual(expected);
  });

  it.each([
    [36, '36'],
    [0, ''],
    [-2, ''],
  ])('sum %p shows %p', (sum, text) => {
    // A sum of zero or less shows as blank.
    expect(sumText(sum)).toBe(text);
  });
});

describe('strip-follow rule', () => {
  it.each([
    ['400-point strip, hole 8 at the right edge', 8, 400, 0, 350],
    ['400-point strip, hole 7 is not at the edge', 7, 400, 0, undefined],
    ['right edge is the front-nine sum: hole 9 brings the sum first', 9, 500, 0, 450],
    ['right edge is the front-nine sum: hole 10 stays', 10, 500, 0, undefined],
    ['scrolled to column 7, 400 wide: hole 14 is the edge', 14, 400, 7, 700],
    ['no width measured yet', 1, 0, 0, undefined],
  ])('%s', (_name, hole, width, first, offset) => {
    // Offsets are column index times 50. The front sum takes index 9, so hole 14 is at index 14
    // and gives 700, while hole 8 is at index 7 and gives 350.
    expect(stripFollowOffset(hole, width, first)).toBe(offset);
  });

  it.each([
    [349, 300],
    [350, 400],
    [412, 400],
  ])('a band laid out %p wide counts as %p', (layout, width) => {
    // Rounds to the nearest hundred, which is two columns.
    expect(measuredStripWidth(layout)).toBe(width);
  });

  it.each([
    [0, 0],
    [349.9, 7],
    [24, 0],
    [25, 1],
  ])('offset %p has first visible column %p', (offset, column) => {
    // Rounds to the nearest column, so 349.9 is column 7 rather than 6.
    expect(firstVisibleColumn(offset)).toBe(column);
  });
});
