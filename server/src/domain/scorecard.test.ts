/*
 * Checks the scoring rules one at a time and then together. The first three groups run tables of
 * inputs through the double-par cap, the one-day handicap and the spread of strokes. The last one
 * scores a whole card with scoreCard, where the capped scores of the hidden holes give the
 * handicap, the handicap gives the strokes, and those give the net result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { adjustedScore, oneDayHandicap, scoreCard, strokesOnHole } from './scorecard.ts';
import type { TeeHole } from './scorecard.ts';

describe('adjustedScore', () => {
  // The cap is twice the par: 8 on a par 4 sits exactly on it and stays, 9 comes down to 8.
  for (const [gross, par, expected] of [
    [4, 4, 4],
    [8, 4, 8],
    [9, 4, 8],
    [11, 3, 6],
    [31, 5, 10],
    [99, 4, 8],
  ] as const) {
    it(`caps ${gross} on a par ${par} at ${expected}`, () =>
      assert.equal(adjustedScore(gross, par), expected));
  }
});

describe('oneDayHandicap', () => {
  // The hidden scores count as already capped, since oneDayHandicap just sums them. For the upper
  // clamps they sum to 48, so 0.8 × (144 − 72) = 57.6 rounds to 58 and is cut to 36 or 40. For the
  // lower one they sum to 17, so −16.8 rounds to −17 and is raised to −10.
  const cases: { rule: string; hidden: number[]; teePar: number; ladies: boolean; expected: number }[] = [
    {
      rule: '0.8 × (3 × 30 − 72) = 14.4 rounds to 14',
      hidden: [4, 5, 6, 4, 5, 6],
      teePar: 72,
      ladies: false,
      expected: 14,
    },
    {
      rule: '0.8 × (3 × 31 − 72) = 16.8 rounds to 17',
      hidden: [4, 5, 6, 4, 5, 7],
      teePar: 72,
      ladies: false,
      expected: 17,
    },
    {
      rule: 'par on the hidden holes: 0.8 × (72 − 72) = 0',
      hidden: [3, 4, 5, 3, 4, 5],
      teePar: 72,
      ladies: false,
      expected: 0,
    },
    {
      rule: 'a negative raw value rounds to nearest: 0.8 × (66 − 72) = −4.8 → −5',
      hidden: [3, 4, 4, 2, 4, 5],
      teePar: 72,
      ladies: false,
      expected: -5,
    },
    {
      rule: 'a negative raw value rounds to nearest: 0.8 × (69 − 72) = −2.4 → −2',
      hidden: [3, 4, 4, 3, 4, 5],
      teePar: 72,
      ladies: false,
      expected: -2,
    },
    { rule: 'clamped at −10', hidden: [2, 3, 3, 2, 3, 4], teePar: 72, ladies: false, expected: -10 },
    {
      rule: "clamped at 36 on a men's tee",
      hidden: [6, 8, 10, 6, 8, 10],
      teePar: 72,
      ladies: false,
      expected: 36,
    },
    {
      rule: "clamped at 40 on a ladies' tee",
      hidden: [6, 8, 10, 6, 8, 10],
      teePar: 72,
      ladies: true,
      expected: 40,
    },
    {
      rule: "ladies' tee below its clamp keeps its value: 0.8 × (3 × 40 − 72) = 38.4 → 38",
      hidden: [6, 7, 8, 6, 6, 7],
      teePar: 72,
      ladies: true,
      expected: 38,
    },
  ];
  for (const c of cases) {
    it(c.rule, () => assert.equal(oneDayHandicap(c.hidden, c.teePar, c.ladies), c.expected));
  }
});

describe('strokesOnHole', () => {
  const indexes = Array.from({ length: 18 }, (_, i) => i + 1);
  // A handicap of 23 is one stroke on each hole plus a second on indexes 1–5; −2 takes one back on
  // indexes 17 and 18, the easiest.
  const cases: { handicap: number; expected: number[] }[] = [
    { handicap: 0, expected: Array(18).fill(0) },
    { handicap: 5, expected: indexes.map((i) => (i <= 5 ? 1 : 0)) },
    { handicap: 18, expected: Array(18).fill(1) },
    { handicap: 23, expected: indexes.map((i) => (i <= 5 ? 2 : 1)) },
    { handicap: 36, expected: Array(18).fill(2) },
    { handicap: -2, expected: indexes.map((i) => (i >= 17 ? -1 : 0)) },
    { handicap: -10, expected: indexes.map((i) => (i >= 9 ? -1 : 0)) },
  ];
  for (const c of cases) {
    it(`spreads a handicap of ${c.handicap} by stroke index`, () => {
      const strokes = indexes.map((i) => strokesOnHole(c.handicap, i));
      // Strict equality tells −0 from 0, so holes where a plus handicap gives nothing back must
      // answer a plain 0.
      assert.deepEqual(strokes, c.expected);
      // No stroke may get lost or be added in the spread, whatever the sign of the handicap.
      assert.equal(
        strokes.reduce((a, b) => a + b, 0),
        c.handicap,
      );
    });
  }
});

describe('scoreCard', () => {
  const pars = [4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 4, 3, 5, 4, 4, 3, 4, 5];
  // 7 and 18 share no factor, so the formula gives each index from 1 to 18 once, out of hole
  // order.
  const holes: TeeHole[] = pars.map((par, i) => ({ number: i + 1, par, strokeIndex: ((i * 7) % 18) + 1 }));

  it('derives handicap, strokes, net and tournament scores from the gross and the hidden holes', () => {
    const gross = pars.map((par) => par + 1);
    gross[3] = 12; // a blow-up on a par 5, capped at 10
    // The pars of these holes sum to 24, a third of the tee's 72, so playing them in par would
    // give a handicap of 0.
    const hidden = new Set([3, 4, 5, 12, 13, 14]);
    const card = scoreCard(holes, gross, hidden, false);
    // hidden adjusted: 4 + 10 + 5 + 4 + 6 + 5 = 34; 0.8 × (102 − 72) = 24
    assert.equal(card.handicap, 24);
    // Position 3 is hole 4, the blow-up; the handicap sum uses this capped value, not the 12.
    assert.equal(card.holes[3].adjusted, 10);
    assert.deepEqual(
      card.holes.filter((h) => h.hidden).map((h) => h.number),
      [3, 4, 5, 12, 13, 14],
    );
    assert.equal(
      card.holes.reduce((sum, h) => sum + h.strokes, 0),
      24,
    );
    for (const hole of card.holes) {
      // 24 = 18 + 6: one stroke everywhere and a second on the six hardest holes.
      assert.equal(hole.strokes, hole.strokeIndex <= 6 ? 2 : 1);
      assert.equal(hole.tournamentScore, hole.adjusted - hole.strokes - hole.par);
    }
    // adjusted total 90 + 4 (the capped 10 instead of 6) = 94: 22 over par before strokes, −2 after 24
    assert.equal(card.netToPar, -2);
  });
});
