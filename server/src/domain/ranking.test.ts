/*
 * Checks the order that comparePoolStandings and compareSeriesStandings give to pairs of
 * standings, and the places rank hands out from it. Each pool case varies one shared baseline so
 * that a single tie-break decides the pair, and the cases follow the order in which the comparator
 * tries its keys. The last test turns to the championship order, where points come before wins.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { comparePoolStandings, compareSeriesStandings, rank } from './ranking.ts';
import type { Standing } from './ranking.ts';

/**
 * The baseline is worth 50 + 9 / 2 = 54.5 wins; a key that a case leaves alone ties and passes the
 * decision on.
 */
const base: Standing = {
  entryId: 0,
  wins: 50,
  losses: 40,
  halves: 9,
  points: 900,
  netToPar: 0,
  enteredAt: 1000,
};
const s = (entryId: number, changes: Partial<Standing>): Standing => ({ ...base, entryId, ...changes });

describe('pool ranking', () => {
  const cases: { rule: string; better: Standing; worse: Standing }[] = [
    {
      rule: 'more wins + ½ halves first',
      better: s(2, { wins: 51, points: 800 }),
      worse: s(1, { wins: 50 }),
    },
    {
      rule: 'two halves count as one win',
      better: s(2, { wins: 49, halves: 12, losses: 38 }),
      worse: s(1, { wins: 50, halves: 9, losses: 40 }),
    },
    { rule: 'equal wins: more points', better: s(2, { points: 900.5 }), worse: s(1, {}) },
    {
      rule: 'equal wins and points: lower net total',
      better: s(2, { netToPar: -3 }),
      worse: s(1, { netToPar: 2 }),
    },
    { rule: 'all equal: the earlier entry', better: s(2, { enteredAt: 999 }), worse: s(1, {}) },
    { rule: 'same time: the lower entry id', better: s(1, {}), worse: s(2, {}) },
  ];
  // Except in the last case the better entry has the higher id, so the id fallback cannot make a
  // case pass by accident.
  for (const c of cases) {
    it(c.rule, () => {
      assert.ok(comparePoolStandings(c.better, c.worse) < 0);
      assert.ok(comparePoolStandings(c.worse, c.better) > 0);
      // The worse entry goes in first, so a sort that kept the input order would fail.
      assert.deepEqual(
        rank([c.worse, c.better], comparePoolStandings).map((r) => [r.entryId, r.place]),
        [
          [c.better.entryId, 1],
          [c.worse.entryId, 2],
        ],
      );
    });
  }

  it('a championship division ranks by points before wins', () => {
    const morePoints = s(1, { wins: 10, points: 120 });
    const moreWins = s(2, { wins: 20, points: 110 });
    assert.ok(compareSeriesStandings(morePoints, moreWins) < 0);
    // The same pair turns round in a pool: 10 + 4.5 = 14.5 wins against 24.5.
    assert.ok(comparePoolStandings(morePoints, moreWins) > 0);
  });
});
