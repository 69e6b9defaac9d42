// Prepared bytes follow the version of a pool's standings, not the objects they come in: a copy of the
// same version is answered from the bytes made before, a new version never from the old bytes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { EntryStanding, RankedMember } from '../competition/qualifying/poolStandings.ts';
import { PreparedStandings } from './preparedStandings.ts';

/**
 * The cases differ in these three arguments alone, and `places` puts just them in the answer; the
 * other fields are filler the type asks for.
 */
const member = (entryId: number, place: number, wins: number): RankedMember => ({
  entryId,
  enteredAt: 0,
  netToPar: 0,
  wins,
  losses: 0,
  halves: 0,
  points: wins,
  place,
  payoutCents: 0,
});

const standing = (poolId: number, version: number, ranked: RankedMember[]): EntryStanding => ({
  poolId,
  version,
  scoredCount: ranked.length,
  complete: false,
  own: ranked[0],
  ranked,
});

// One instance and one `made` list serve the cases below, so each case takes pool ids of its own
// and cannot meet bytes prepared by another.
describe('prepared standings answers', () => {
  const prepared = new PreparedStandings();
  // Bound because `answer` reads `this.byPool`, which a bare reference to the method would lose.
  const preparedAnswer = prepared.answer.bind(prepared);
  const made: EntryStanding[] = [];
  const places = (s: EntryStanding) => {
    made.push(s);
    return s.ranked.map((r) => [r.entryId, r.place, r.wins]);
  };

  it('answers a copy of the same version with the bytes made before', () => {
    const first = standing(901, 1_000_001, [member(1, 1, 2), member(2, 2, 1)]);
    const copy = { ...first, ranked: first.ranked.map((r) => ({ ...r })) };
    const bytes = preparedAnswer(first, 'places', places);
    // For buffers, strict `equal` compares references: the second call must hand back the very
    // same Buffer, not merely equal content.
    assert.equal(preparedAnswer(copy, 'places', places), bytes);
    assert.equal(made.length, 1);
  });

  it('makes new bytes for a new version, though it comes in the same array', () => {
    const ranked = [member(3, 1, 1)];
    const before = preparedAnswer(standing(902, 1_000_002, ranked), 'places', places);
    // Replaced in place, so the array is the same and only the version tells the two standings
    // apart; `before` is already serialized and keeps its 1 win.
    ranked[0] = member(3, 1, 2);
    const after = preparedAnswer(standing(902, 1_000_003, ranked), 'places', places);
    assert.deepEqual(JSON.parse(before.toString()), [[3, 1, 1]]);
    assert.deepEqual(JSON.parse(after.toString()), [[3, 1, 2]]);
  });

  it('keeps the answers of one version apart by key and by pool', () => {
    const a = standing(903, 1_000_004, [member(4, 1, 1)]);
    const b = standing(904, 1_000_004, [member(5, 1, 3)]);
    const count = made.length;
    assert.notEqual(preparedAnswer(a, 'places', places), preparedAnswer(a, 'other', places));
    assert.deepEqual(JSON.parse(preparedAnswer(b, 'places', places).toString()), [[5, 1, 3]]);
    // Three builds: pool 903 under two keys, then pool 904, although both pools carry the same
    // version.
    assert.equal(made.length, count + 3);
  });
});
