/*
 * Checks how key presses build a hole's score, when a full card counts as filled, and how stepping
 * wraps at both ends.
 */
import type { ScoreKey } from './scoreKeys';
import { allFilled, applyKey, stepHole } from './scoreKeys';

/**
 * Replays the keys from an empty hole: 1, 2, 3 goes "1", "12", "12".
 */
const keyed = (keys: ScoreKey[]) => keys.reduce(applyKey, '');

describe('score keys', () => {
  it.each<[string, ScoreKey[], string]>([
    ['1 then 0 gives 10', [1, 0], '10'],
    ['Back drops the last digit', [1, 0, 'Back'], '1'],
    ['X empties the hole', [1, 0, 'X'], ''],
    ['a leading 0 stays', [0, 5], '05'],
    ['Back on an empty hole changes nothing', ['Back'], ''],
    ['at most two digits: the third and later are ignored', [1, 2, 3, 4], '12'],
    ['a 9 and a 9 give 99, a further 9 changes nothing', [9, 9, 9], '99'],
    ['Back after the limit drops the second digit', [3, 1, 7, 'Back'], '3'],
  ])('%s', (_name, keys, score) => {
    expect(keyed(keys)).toBe(score);
  });

  it.each([
    ['every hole 4', '4', true],
    ['a hole empty', '', false],
    ['a hole 05 (5)', '05', true],
    ['a hole 99', '99', true],
    ['a hole 0', '0', false],
    ['a hole 00', '00', false],
  ])('all filled with %s: %p', (_name, last, expected) => {
    // Seventeen holes are valid, so the last one alone decides the result.
    expect(allFilled([...Array(17).fill('4'), last])).toBe(expected);
  });

  it.each<[number, 1 | -1, number]>([
    [1, -1, 18],
    [18, 1, 1],
    [7, 1, 8],
    [7, -1, 6],
  ])('hole %p stepped by %p is %p', (hole, step, next) => {
    // Hole 1 stepped back is (0 − 1 + 18) % 18 + 1 = 18.
    expect(stepHole(hole, step)).toBe(next);
  });
});
