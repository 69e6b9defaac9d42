/*
 * Checks how roundHoles turns the holes of a tee into the 18 of a round: a full tee is numbered as
 * it stands, a nine-hole tee is played twice, and a tee of another length gives undefined.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { roundHoles } from './roundHoles.ts';

/**
 * Pars cycle 3, 4, 5 and stroke indexes rise with the hole.
 */
const tee = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ par: 3 + (i % 3), handicap: i + 1, yards: 300 }));

describe('roundHoles', () => {
  it('numbers the 18 holes of a full tee with their own stroke indexes', () => {
    const holes = roundHoles(tee(18))!;
    assert.deepEqual(holes.map((h) => [h.number, h.strokeIndex]).slice(0, 3), [
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    assert.equal(holes.length, 18);
  });

  it('plays a nine-hole tee twice, odd stroke indexes going out and even coming in', () => {
    const holes = roundHoles(tee(9))!;
    assert.deepEqual(
      holes.map((h) => h.number),
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
    // Index h becomes 2h − 1 going out and 2h coming in: hole 5 gets 9, its repeat as hole 14 gets
    // 10.
    assert.deepEqual(
      holes.slice(0, 9).map((h) => h.strokeIndex),
      [1, 3, 5, 7, 9, 11, 13, 15, 17],
    );
    assert.deepEqual(
      holes.slice(9).map((h) => h.strokeIndex),
      [2, 4, 6, 8, 10, 12, 14, 16, 18],
    );
    assert.deepEqual(
      holes.slice(9).map((h) => h.par),
      holes.slice(0, 9).map((h) => h.par),
    );
  });

  it('has no round for a tee of another length', () => {
    assert.equal(roundHoles(tee(12)), undefined);
  });
});
