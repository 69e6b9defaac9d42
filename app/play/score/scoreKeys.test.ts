import type { ScoreKey } from './scoreKeys';
import { allFilled, applyKey, stepHole } from './scoreKeys';

const keyed = (keys: ScoreKey[]) => keys.reduce(applyKey, '');

describe('score keys', () => {
  it.each<[string, ScoreKey[], string]>([
    ['1 then 0 gives 10', [1, 0], '10'],
    ['Back drops the last digit', [1, 0, 'Back'], '1'],
    ['X empties the hole', [1, 0, 'X'], ''],
    ['a leading 0 stays', [0, 5], '05'],
    ['Back on an empty hole changes nothing', ['Back'], ''],
    ['no limit on digits', [1, 2, 3, 4], '1234'],
  ])('%s', (_name, keys, score) => {
    expect(keyed(keys)).toBe(score);
  });

  it.each([
    [Array(18).fill('4'), true],
    [[...Array(17).fill('4'), ''], false],
  ])('all filled: %#', (scores, expected) => {
    expect(allFilled(scores)).toBe(expected);
  });

  it.each<[number, 1 | -1, number]>([
    [1, -1, 18],
    [18, 1, 1],
    [7, 1, 8],
    [7, -1, 6],
  ])('hole %p stepped by %p is %p', (hole, step, next) => {
    expect(stepHole(hole, step)).toBe(next);
  });
});
