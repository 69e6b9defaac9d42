/*
 * Checks which six holes are drawn from an 18-hole tee, with seeded sources for repeatable variety
 * and a fixed source for an exact answer. The tees are built from plain lists of pars, and the
 * chosen hole numbers are mapped back to pars for the assertions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hiddenHoles } from './hiddenHoles.ts';
import type { TeeHole } from './scorecard.ts';
import { seededRandom } from './seededRandom.ts';

const tee = (pars: number[]): TeeHole[] => pars.map((par, i) => ({ number: i + 1, par, strokeIndex: i + 1 }));
const parOf = (holes: TeeHole[], n: number) => holes.find((h) => h.number === n)?.par;

describe('hiddenHoles', () => {
  const standard = tee([4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 5, 3, 4, 4, 3, 4, 5, 4]);

  it('picks one par 3, 4 and 5 from each nine', () => {
    for (const seed of ['a', 'b', 'event-7', 'x'.repeat(40)]) {
      const chosen = hiddenHoles(standard, seededRandom(seed));
      assert.equal(chosen.length, 6);
      for (const nine of [chosen.filter((n) => n <= 9), chosen.filter((n) => n > 9)]) {
        // The chosen holes come back in hole order, so their pars are sorted before the
        // comparison.
        assert.deepEqual(nine.map((n) => parOf(standard, n)).sort(), [3, 4, 5]);
      }
    }
  });

  it('takes every choice from the draw', () => {
    // Taking the first candidate gives holes 3, 1 and 4 for pars 3, 4 and 5 on the front nine,
    // returned as 1, 3, 4. The back nine gives 12, 10 and 11 in the same way.
    const first = { pick: <T>(items: readonly T[]) => items[0] };
    assert.deepEqual(hiddenHoles(standard, first), [1, 3, 4, 10, 11, 12]);
    const draws = new Set(
      Array.from({ length: 20 }, (_, i) => hiddenHoles(standard, seededRandom(i)).join(',')),
    );
    assert.ok(draws.size > 5, `only ${draws.size} different draws from 20 sources`);
  });

  it('takes any other hole of a nine that lacks a par', () => {
    // Holes 4 and 9 are par 4 here, so the front nine has no par 5.
    const noPar5 = tee([4, 4, 3, 4, 4, 4, 3, 4, 4, 4, 5, 3, 4, 4, 3, 4, 5, 4]);
    for (const seed of ['a', 'b', 'c', 'd']) {
      const front = hiddenHoles(noPar5, seededRandom(seed)).filter((n) => n <= 9);
      // The substitute is drawn from the holes still left in the nine, so it may repeat a par but
      // not a hole.
      assert.equal(new Set(front).size, 3);
      const pars = front.map((n) => parOf(noPar5, n));
      assert.ok(pars.includes(3) && pars.includes(4), `front nine pars ${pars.join(',')}`);
    }
  });
});
