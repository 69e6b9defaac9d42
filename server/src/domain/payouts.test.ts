/*
 * Checks the winnings by place for both kinds of purse, with places chosen on either side of each
 * change in amount.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { championshipPayout, qualifyingPayout } from './payouts.ts';
import type { Purse } from './payouts.ts';

describe('qualifyingPayout', () => {
  // Each share stands for one place here, so places 1 to 3 read the distribution directly. The
  // consolation amount then runs to the cut at 40, which is why 40 and 41 are both tested.
  const purse: Purse = {
    distribution: [
      { amount: 500, players: 1 },
      { amount: 250, players: 1 },
      { amount: 100, players: 1 },
    ],
    consolation: [{ amount: 25, players: 37 }],
  };
  for (const [place, expected] of [
    [1, 500],
    [2, 250],
    [3, 100],
    [4, 25],
    [40, 25],
    [41, 0],
    [100, 0],
  ] as const) {
    it(`pays place ${place} $${expected}`, () => assert.equal(qualifyingPayout(place, purse), expected));
  }
});

describe('championshipPayout', () => {
  // The shares cover 1 + 1 + 1 + 7 + 10 = 20 places: 400 is paid on places 4 to 10 and 150 on 11
  // to 20. The five consolation places are then 21 to 25.
  const purse: Purse = {
    distribution: [
      { amount: 2500, players: 1 },
      { amount: 1500, players: 1 },
      { amount: 1000, players: 1 },
      { amount: 400, players: 7 },
      { amount: 150, players: 10 },
    ],
    consolation: [{ amount: 10, players: 5 }],
  };
  for (const [place, expected] of [
    [1, 2500],
    [3, 1000],
    [4, 400],
    [10, 400],
    [11, 150],
    [20, 150],
    [21, 10],
    [25, 10],
    [26, 0],
  ] as const) {
    it(`pays place ${place} $${expected}`, () => assert.equal(championshipPayout(place, purse), expected));
  }

  it('pays nothing on places 1–20 that the distribution does not reach', () => {
    // Only two places are covered, yet the consolation does not move up: it still begins at place
    // 21 and, with one player, ends there.
    const short: Purse = {
      distribution: [{ amount: 100, players: 2 }],
      consolation: [{ amount: 5, players: 1 }],
    };
    assert.deepEqual(
      [1, 2, 3, 20, 21, 22].map((p) => championshipPayout(p, short)),
      [100, 100, 0, 0, 5, 0],
    );
  });
});
