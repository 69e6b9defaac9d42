/*
 * Pins the result message and match count at their limits: a result is told from a pool count of
 * 99, and rank 40 is the last that qualifies. Counts and ranks may arrive as numbers or as text.
 */
import { matchesPlayed, resultMessage } from './snapshotFigures';

/**
 * Compared character for character, so the double space and line breaks matter.
 */
const QUALIFIED = 'Congrats!!  You Qualified to enter Championship Round\n\nYou Ranked: ';

describe('snapshot result message', () => {
  it.each([
    ['a full pool and rank 40 qualifies', 100, 40, `${QUALIFIED}40th\n Winnings:  $25`],
    ['rank 1 as text qualifies', '100', '1', `${QUALIFIED}1st\n Winnings:  $25`],
    ['rank 41 misses the cut', 100, 41, 'Sorry, you missed the cut'],
    ['an empty rank misses the cut', 100, '', 'Sorry, you missed the cut'],
    ['an absent rank misses the cut', 100, undefined, 'Sorry, you missed the cut'],
    ['a pool of 99 already tells the result', 99, 12, `${QUALIFIED}12th\n Winnings:  $25`],
    ['a pool of 98 tells nothing yet', 98, 12, ''],
    ['an empty pool tells nothing', 0, undefined, ''],
  ])('%s', (_rule, pool_count, rank, message) => {
    expect(resultMessage({ pool_count, rank, payoutAmount: '25' })).toBe(message);
  });
});

describe('matches played', () => {
  // An empty pool stays at 0 instead of falling to -1.
  it.each([
    [100, 99],
    [98, 97],
    [1, 0],
    [0, 0],
  ])('a pool of %d has played %d', (poolCount, played) => {
    expect(matchesPlayed(poolCount)).toBe(played);
  });
});
