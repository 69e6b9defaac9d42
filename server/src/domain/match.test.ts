/*
 * Runs a table of matches through the scoring and checks each from both sides. Cards start as 18
 * level holes with a few scores replaced, so the expected counts can be read from the changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { opponentView, playMatch } from './match.ts';

const even = Array<number>(18).fill(0);
/**
 * Keys are zero-based hole indexes, so 0 changes hole 1; unlisted holes keep their level score.
 */
const withHoles = (changes: Record<number, number>) => even.map((score, i) => changes[i] ?? score);

describe('playMatch', () => {
  // In the case about stroke totals, the side is 3 strokes worse overall (-1 - 1 + 5) yet wins two
  // holes to one. With 15 holes halved it gets 2 + 7.5 = 9.5 points.
  const cases = [
    {
      rule: 'all holes halved halve the match with 9 points',
      side: even,
      opponent: even,
      outcome: 'half',
      won: 0,
      lost: 0,
      points: 9,
    },
    {
      rule: 'one hole won, the rest halved, wins with 9.5',
      side: withHoles({ 0: -1 }),
      opponent: even,
      outcome: 'win',
      won: 1,
      lost: 0,
      points: 9.5,
    },
    {
      rule: 'one hole lost loses with 8.5',
      side: withHoles({ 5: 1 }),
      opponent: even,
      outcome: 'loss',
      won: 0,
      lost: 1,
      points: 8.5,
    },
    {
      rule: 'equal holes won and lost halve the match',
      side: withHoles({ 0: -1, 1: 1 }),
      opponent: even,
      outcome: 'half',
      won: 1,
      lost: 1,
      points: 9,
    },
    {
      rule: 'the hole count decides, not the stroke total',
      side: withHoles({ 0: -1, 1: -1, 2: 5 }),
      opponent: even,
      outcome: 'win',
      won: 2,
      lost: 1,
      points: 9.5,
    },
    {
      rule: 'every hole won gives 18 points',
      side: Array(18).fill(-1),
      opponent: even,
      outcome: 'win',
      won: 18,
      lost: 0,
      points: 18,
    },
  ] as const;
  for (const c of cases) {
    it(c.rule, () => {
      const result = playMatch(c.side, c.opponent);
      assert.deepEqual(
        { outcome: result.outcome, won: result.holesWon, lost: result.holesLost, points: result.points },
        { outcome: c.outcome, won: c.won, lost: c.lost, points: c.points },
      );
      const other = playMatch(c.opponent, c.side);
      // The mirrored result must equal a match actually played with the sides swapped, so the two
      // ways of getting the other side's view cannot drift apart.
      assert.deepEqual(opponentView(result), other);
      // Each hole hands out one point, whole to its winner or split in halves, so 18 holes always
      // total 18.
      assert.equal(result.points + other.points, 18);
    });
  }
});
