/*
 * Runs the two scoring helpers over tables of inputs and exact results, mixing numbers with the
 * text forms that `leadingInteger` accepts.
 */
import { toOrdinalSuffix, totalScore } from './scoreUtils';

describe('toOrdinalSuffix', () => {
  // The last two digits decide before the last one: 111 leaves 11 and takes "th", while 101 leaves
  // 1 and falls through to "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [19, '19th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [40, '40th'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
    ['22', '22nd'],
    [' 3', '3rd'],
  ])('%p → %p', (input, expected) => {
    expect(toOrdinalSuffix(input)).toBe(expected);
  });

  it('writes nothing for a text without a number', () => {
    expect(toOrdinalSuffix('n/a')).toBe('');
  });
});

describe('totalScore', () => {
  // Unreadable strokes add 0 without spoiling the sum: '' and null beside '5' give 5.
  it.each([
    ['no rounds', [], 0],
    [
      'gross as text across rounds',
      [{ scores: [{ gross: '4' }, { gross: '5' }] }, { scores: [{ gross: '3' }] }],
      12,
    ],
    ['gross as numbers', [{ scores: [{ gross: 4 }, { gross: 6 }] }], 10],
    ['a round without scores', [{ scores: [{ gross: '4' }] }, {}], 4],
    [
      'a gross that is not a number counts 0',
      [{ scores: [{ gross: '' }, { gross: '5' }, { gross: null }] }],
      5,
    ],
  ])('%s', (_rule, rounds, expected) => {
    expect(totalScore(rounds)).toBe(expected);
  });
});
