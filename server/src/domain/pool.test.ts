/*
 * Scores a full pool of generated cards once and checks its pairs, totals, places and payouts from
 * that shared result. A last test takes two of the cards and goes through member scoring and
 * placing separately, as happens while a pool is still filling.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { POOL_SIZE, poolPlaces, scoreMember, scorePool } from './pool.ts';
import type { PoolCard } from './pool.ts';
import type { Purse } from './payouts.ts';
import { seededRandom } from './seededRandom.ts';

const purse: Purse = {
  distribution: [
    { amount: 300, players: 1 },
    { amount: 200, players: 1 },
    { amount: 100, players: 1 },
  ],
  consolation: [{ amount: 20, players: 37 }],
};

/**
 * The seed makes the cards repeatable. Entry ids and entry times rise together with the array
 * position, and the net total is summed from the holes so that the two agree.
 */
function randomCards(count: number, seed: string): PoolCard[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const toPar = Array.from({ length: 18 }, () => random.int(-1, 2));
    return { entryId: 1000 + i, enteredAt: i, toPar, netToPar: toPar.reduce((a, b) => a + b, 0) };
  });
}

describe('scorePool', () => {
  const cards = randomCards(POOL_SIZE, 'pool');
  const { pairs, places } = scorePool(cards, purse);

  it('matches every pair of members exactly once, the later against the earlier', () => {
    // With 100 members there are 100 × 99 / 2 = 4950 different pairs.
    assert.equal(pairs.length, 4950);
    // Counting distinct keys catches a repeated pair that the length alone would miss.
    const keys = new Set(pairs.map((p) => `${p.earlierEntryId}:${p.laterEntryId}`));
    assert.equal(keys.size, 4950);
    // Ids rise in join order, so comparing them shows that the member who joined first is on the
    // earlier side.
    assert.ok(pairs.every((p) => p.earlierEntryId < p.laterEntryId));
  });

  it('gives every member 99 results whose totals balance across the pool', () => {
    assert.ok(places.every((p) => p.wins + p.losses + p.halves === 99));
    const sum = (key: 'wins' | 'losses' | 'points') => places.reduce((total, p) => total + p[key], 0);
    // One side's win is the other's loss, so the two sums match over the pool. Each match also
    // shares out 18 points, whatever its result.
    assert.equal(sum('wins'), sum('losses'));
    assert.equal(sum('points'), 18 * 4950);
  });

  it('numbers places 1 to 100 in ranking order and pays the top 40', () => {
    assert.deepEqual(
      places.map((p) => p.place),
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
    for (let i = 1; i < places.length; i += 1) {
      const [a, b] = [places[i - 1], places[i]];
      // Neighbouring places are compared on wins plus half the halves, not on match points; equal
      // values are allowed because ties are broken by other fields.
      assert.ok(a.wins + a.halves / 2 >= b.wins + b.halves / 2);
    }
    assert.deepEqual(
      places.slice(0, 5).map((p) => p.payout),
      [300, 200, 100, 20, 20],
    );
    // Three distribution places and the consolation places from 4 to 40 make 40 paid members.
    assert.equal(places.filter((p) => p.payout > 0).length, 40);
  });

  it('ranks the scored members so far while the pool fills', () => {
    const [first, second] = cards;
    // One stroke fewer on every hole wins all 18 holes, and the net total drops by 18 to stay in
    // step with them.
    const better = { ...second, toPar: first.toPar.map((s) => s - 1), netToPar: first.netToPar - 18 };
    // The running totals are filled by hand because scoring a member returns only its pairs. The
    // earlier side gets what is left of the 18 points, here 18 - 18 = 0.
    const totals = new Map();
    const pairsOfSecond = scoreMember(better, [first]);
    assert.equal(pairsOfSecond[0].result.outcome, 'win');
    for (const p of pairsOfSecond) {
      totals.set(p.laterEntryId, { wins: 1, losses: 0, halves: 0, points: p.result.points });
      totals.set(p.earlierEntryId, { wins: 0, losses: 1, halves: 0, points: 18 - p.result.points });
    }
    // The better card is passed second but must come out first, so the order comes from the totals
    // and not from the input. Payouts are given even with only two members scored.
    assert.deepEqual(
      poolPlaces([first, better], totals, purse).map((p) => [p.entryId, p.place, p.payout]),
      [
        [better.entryId, 1, 300],
        [first.entryId, 2, 200],
      ],
    );
  });
});
