/*
 * Exercises one day of matches against a field of professionals, then the leaderboard built from
 * several days' totals. The first suite derives its cards from a level round, so each changed hole
 * decides a result. The leaderboard tests share one purse and three four-day series, and ask for
 * different days of the same data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cumulativeTotals, divisionLeaderboard, playChampionshipDay } from './championship.ts';
import type { SeriesInDivision } from './championship.ts';
import type { Purse } from './payouts.ts';

const even = Array<number>(18).fill(0);

describe('playChampionshipDay', () => {
  it('plays the entry against every professional and sums the day', () => {
    const entry = even.map((_, i) => (i < 2 ? -1 : 0)); // two birdies net
    const field = [
      { proId: 1, toPar: even }, // entry wins 2 holes
      { proId: 2, toPar: even.map((_, i) => (i < 3 ? -1 : 0)) }, // pro wins hole 3: entry 0 won 1 lost → loss
      { proId: 3, toPar: even.map((_, i) => (i === 5 || i === 6 ? -1 : 0)) }, // 2 and 2: halved
    ];
    // Points are holes won plus half the holes halved: 2 + 16/2 = 10 against the first, 0 + 17/2 =
    // 8.5 against the second, where the shared birdies halve holes 1 and 2, and 2 + 14/2 = 9
    // against the third.
    const day = playChampionshipDay(entry, field);
    assert.deepEqual(
      day.matches.map((m) => [m.proId, m.outcome, m.points]),
      [
        [1, 'win', 10],
        [2, 'loss', 8.5],
        [3, 'half', 9],
      ],
    );
    assert.deepEqual(
      { wins: day.wins, losses: day.losses, halves: day.halves, points: day.points },
      { wins: 1, losses: 1, halves: 1, points: 27.5 },
    );
  });
});

describe('divisionLeaderboard', () => {
  // The two shares cover 1 + 19 = 20 places, so with three series the consolation is never
  // reached.
  const purse: Purse = {
    distribution: [
      { amount: 1000, players: 1 },
      { amount: 500, players: 19 },
    ],
    consolation: [{ amount: 10, players: 2 }],
  };
  // Points and wins are set independently here, which lets two series tie on points while
  // differing in wins.
  const day = (points: number, wins = 0) => ({ wins, losses: 0, halves: 0, points });
  const series: SeriesInDivision[] = [
    { seriesId: 1, netToPar: 0, enteredAt: 1, days: [day(100), day(90), day(80), day(70)] }, // 340
    { seriesId: 2, netToPar: 0, enteredAt: 2, days: [day(90), day(120), day(80), day(60)] }, // 350
    { seriesId: 3, netToPar: 0, enteredAt: 3, days: [day(95, 5), day(95), day(90), day(60)] }, // 340, more wins
  ];

  it('ranks by cumulative points through the day asked', () => {
    assert.deepEqual(
      divisionLeaderboard(series, 1, purse).map((r) => [r.entryId, r.points]),
      [
        [1, 100],
        [3, 95],
        [2, 90],
      ],
    );
    // Series 1 and 3 are level at 190 after two days. Series 3 comes first on its five wins,
    // although series 1 entered earlier and their net scores are equal.
    assert.deepEqual(
      divisionLeaderboard(series, 2, purse).map((r) => [r.entryId, r.points]),
      [
        [2, 210],
        [3, 190],
        [1, 190],
      ],
    );
    assert.deepEqual(cumulativeTotals(series[2].days, 2), { wins: 5, losses: 0, halves: 0, points: 190 });
  });

  it('pays only after the last day', () => {
    assert.deepEqual(
      divisionLeaderboard(series, 3, purse).map((r) => r.payout),
      [0, 0, 0],
    );
    // Series 2 leads with 350. The tie at 340 again goes to series 3, and both tied series are
    // paid 500 because places 2 to 20 share that amount.
    assert.deepEqual(
      divisionLeaderboard(series, 4, purse).map((r) => [r.entryId, r.payout]),
      [
        [2, 1000],
        [3, 500],
        [1, 500],
      ],
    );
  });
});
