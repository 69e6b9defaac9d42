/*
 * Runs facility searches over HTTP against a service holding its demo facilities and six more
 * placed at known distances. The setup stores the six and then loads the index, because the search
 * routes answer from the index and not from the database. The tests then cover search by position,
 * search by keyword, the shape of the answers and the requests that must be refused. All of them
 * share one service and one player's token, and none changes the facilities afterwards.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Value } from '@sinclair/typebox/value';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import { milesBetween, SEARCH_RADIUS_MILES } from '../../competition/facilitySearch.ts';
import { insertFacilities } from '../../store/facilities.ts';
import type { NewFacility } from '../../store/facilities.ts';
import { FacilityList } from '../schemas/facilities.ts';

/**
 * All 18 holes are par 4 and 380 yards, so the expected tee length is easy to work out.
 */
const tee = {
  name: 'White',
  gender: 'M',
  slope: 120,
  rating: 70.1,
  holes: Array.from({ length: 18 }, (_, i) => ({ par: 4, handicap: i + 1, yards: 380 })),
};
/**
 * Only the name and position vary. The shared town 'Testville' lets one keyword find every
 * facility made here.
 */
const facility = (name: string, latitude: number, longitude: number): NewFacility => ({
  name,
  address: '1 Fairway Dr',
  city: 'Testville',
  state: 'KS',
  zip: '66000',
  phone: '',
  email: '',
  website: '',
  latitude,
  longitude,
  date_updated: '01/01/2026',
  membership: 'Public',
  courses: [{ name, tournament_approved: 'y', tees: [tee] }],
});

describe('facility search', () => {
  let service: TestService;
  let token: string;
  // A degree of latitude is about 69 miles, so adding 20 / 69 to the latitude moves a facility
  // about 20 miles north. The rows are inserted out of distance order, so a nearest-first answer
  // cannot come from insertion order.
  before(async () => {
    service = await startTestService();
    token = (await signUp(service, 'searcher@example.com')).token;
    // In the middle of Kansas, far from every demo facility: 0, 5, 20, 45 and 60 miles north.
    await insertFacilities(service.db, [
      facility('Twenty North', 38.8 + 20 / 69, -98.5),
      facility('Sixty North', 38.8 + 60 / 69, -98.5),
      facility('Right Here', 38.8, -98.5),
      facility('Forty-five North', 38.8 + 45 / 69, -98.5),
      facility('Five North / Old Course', 38.8 + 5 / 69, -98.5),
      // Just inside the radius due east of (38.8, -101.9278), beyond a grid cell's edge.
      facility('Far East Edge', 38.8, -100.9998),
    ]);
    // Has to follow the insert: rows the index has not loaded are not found by the searches.
    await service.app.facilityIndex.load();
  });
  after(() => service.stop());

  const search = (path: string) => service.call('GET', path, { token });

  // Sixty North lies outside the radius and Forty-five North inside it, so the expected list pins
  // the cut-off as well as the order.
  it('finds the facilities within the radius around a position, nearest first', async () => {
    const answer = await search('/searchFacilities/32/38.8/-98.5');
    assert.equal(answer.status, 200);
    assert.deepEqual(
      answer.body.map((f: { name: string }) => f.name),
      ['Right Here', 'Five North / Old Course', 'Twenty North', 'Forty-five North'],
    );
    for (const f of answer.body)
      assert.ok(milesBetween(38.8, -98.5, f.latitude, f.longitude) <= SEARCH_RADIUS_MILES);
  });

  it('finds a facility at the edge of the radius due east, beyond the next grid cell', async () => {
    // Guards the fixture itself: 0.928 degrees of longitude at this latitude is just under 50
    // miles. If the radius shrank below that, this line would fail before the search is blamed.
    assert.ok(milesBetween(38.8, -101.9278, 38.8, -100.9998) < SEARCH_RADIUS_MILES);
    const answer = await search('/searchFacilities/32/38.8/-101.9278');
    assert.ok(answer.body.some((f: { name: string }) => f.name === 'Far East Edge'));
  });

  it('answers each facility with its courses, tees and holes, pars as text, and no distance', async () => {
    const [first] = (await search('/searchFacilities/32/38.8/-98.5')).body;
    // The distance decides the order but is not part of a facility's record; the `distance`
    // further down belongs to a tee and is its length.
    assert.equal(first.distance, undefined);
    assert.equal(typeof first.cloud_id, 'number');
    const [course] = first.courses;
    assert.equal(course.tournament_approved, 'y');
    assert.equal(course.tees[0].holes.length, 18);
    assert.deepEqual(course.tees[0].holes[0], { p: '4' });
    // The tee's distance is the sum of its hole yards, here 18 × 380 = 6840.
    assert.equal(course.tees[0].distance, 18 * 380);
  });

  // The answers are prepared JSON that no serializer checks: they must still be what the schema documents.
  for (const path of [
    '/searchFacilities/32/36.584534/-121.964661',
    '/searchFacilities/32/38.8/-98.5',
    '/searchFacilities/1/golf',
  ]) {
    it(`answers ${path} with records exactly as the response schema documents them`, async () => {
      const answer = await search(path);
      assert.ok(answer.body.length > 0);
      // Value.Errors yields mismatches lazily; the first three are turned into text so that a
      // failure names the fields instead of printing whole records.
      const errors = [...Value.Errors(FacilityList, answer.body)]
        .slice(0, 3)
        .map((e) => `${e.path}: ${e.message}`);
      assert.deepEqual(errors, []);
    });
  }

  it('finds the demo facility at the anchor position', async () => {
    const [first] = (await search('/searchFacilities/32/36.584534/-121.964661')).body;
    assert.deepEqual([first.latitude, first.longitude], [36.584534, -121.964661]);
  });

  // Each keyword is paired with the exact names expected, in order. A slash is sent as %2F so that
  // it stays inside one path segment. The encoded question mark belongs to the keyword, so
  // 'north?' finds nothing although 'north' would. 'testville' matches the town whatever its case
  // and lists the names alphabetically.
  const keywords: [string, string[]][] = [
    ['Right%20Here', ['Right Here']],
    ['five%20north%20%2F%20old', ['Five North / Old Course']],
    ['%2F%20Old%20Course', ['Five North / Old Course']],
    ['north%3F', []],
    [
      'testville',
      [
        'Far East Edge',
        'Five North / Old Course',
        'Forty-five North',
        'Right Here',
        'Sixty North',
        'Twenty North',
      ],
    ],
  ];
  for (const [keyword, names] of keywords) {
    it(`finds "${decodeURIComponent(keyword)}" by keyword`, async () => {
      const answer = await search(`/searchFacilities/1/${keyword}`);
      assert.equal(answer.status, 200);
      assert.deepEqual(
        answer.body.map((f: { name: string }) => f.name),
        names,
      );
    });
  }

  // 'north' and 'west' become NaN under Number, and NaN passes a check such as `Math.abs(x) > 90`,
  // so the range check alone would not refuse that path. '/32/golf' has one segment too few for
  // the position route and falls to the keyword route, which refuses type 32.
  const refused = [
    '/searchFacilities/1/' + 'x'.repeat(2000),
    '/searchFacilities/32/golf',
    '/searchFacilities/7/golf',
    '/searchFacilities/32/91/0',
    '/searchFacilities/32/0/-181',
    '/searchFacilities/32/1e2/0',
    '/searchFacilities/32/north/west',
  ];
  for (const path of refused) {
    // The title is cut to 40 characters because the first path is over 2000 long.
    it(`refuses ${path.slice(0, 40)} with a 4xx`, async () => {
      const answer = await search(path);
      assert.ok(answer.status >= 400 && answer.status < 500, String(answer.status));
      assert.equal(typeof answer.body.error, 'string');
    });
  }
});
