/*
 * Checks the generated facilities for repeatability, count and spread, and well-formed courses.
 * One full set is generated before the tests and shared by them, so a test must not change it.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_ANCHOR, DEMO_FACILITY_COUNT, generateDemoFacilities } from './facilities.ts';

describe('demo facilities', () => {
  let facilities: Awaited<ReturnType<typeof generateDemoFacilities>>;
  before(async () => {
    facilities = await generateDemoFacilities();
  });

  it('are the same on every generation', async () => {
    // Holds only while `count` does nothing but end the loop: a random draw that depended on it
    // would shift every later facility.
    assert.deepEqual(await generateDemoFacilities(300), facilities.slice(0, 300));
  });

  it('number about ten thousand, the first at the anchor position, spread over the states', () => {
    assert.equal(facilities.length, DEMO_FACILITY_COUNT);
    assert.deepEqual(
      [facilities[0].latitude, facilities[0].longitude],
      [DEMO_ANCHOR.latitude, DEMO_ANCHOR.longitude],
    );
    assert.ok(new Set(facilities.map((f) => f.state)).size >= 50);
    assert.ok(
      facilities.slice(0, 4).some((f) => f.courses.length > 1),
      'a facility with several courses near the anchor',
    );
  });

  it("have 1 to 3 courses of 3 to 5 tees with ladies' tees and a consistent card", () => {
    for (const f of facilities) {
      assert.ok(f.courses.length >= 1 && f.courses.length <= 3);
      for (const c of f.courses) {
        assert.ok(c.tees.length >= 3 && c.tees.length <= 5);
        assert.ok(c.tees.some((t) => t.gender === 'F'));
        for (const t of c.tees) {
          assert.ok(t.holes.length === 18 || t.holes.length === 9);
          // Sorted as numbers, since the default order puts 10 before 2. Equality with 1 to n then
          // rules out both gaps and duplicates.
          const indexes = t.holes.map((h) => h.handicap).sort((a, b) => a - b);
          assert.deepEqual(
            indexes,
            Array.from({ length: t.holes.length }, (_, i) => i + 1),
          );
          // The shortest hole is a par 3 of 150 base yards at the Red factor 0.8, which gives 120.
          assert.ok(t.holes.every((h) => h.par >= 3 && h.par <= 5 && h.yards > 80));
        }
      }
    }
  });
});
