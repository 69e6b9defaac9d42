/*
 * Checks the division chosen on both sides of each boundary, where 9, 18 and 27 still belong to
 * the lower-numbered division, and for a negative handicap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { divisionFor } from './divisions.ts';

describe('divisionFor', () => {
  for (const [handicap, division] of [
    [-10, 1],
    [0, 1],
    [9, 1],
    [10, 2],
    [18, 2],
    [19, 3],
    [27, 3],
    [28, 4],
    [40, 4],
  ] as const) {
    it(`puts a handicap of ${handicap} in division ${division}`, () =>
      assert.equal(divisionFor(handicap), division));
  }
});
