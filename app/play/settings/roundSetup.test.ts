/*
 * Checks the texts and the score-entry parameters derived from a tee, a course and a date. The
 * helpers build a complete tee from defaults, so each case states only the fields it is about.
 */
import type { Tee } from '../../service/types';
import { roundDateText, scoreSetup, teeLine, teeListName, withPickedDay } from './roundSetup';

/**
 * `over` is spread last and therefore wins; no default distance is set, so an empty `over` tests a
 * tee without one.
 */
const tee = (over: Partial<Tee>): Tee => ({
  cloud_id: 7,
  name: 'Red',
  gender: 'M',
  slope: 98,
  rating: 30.5,
  holes: [],
  ...over,
});
const holes = (pars: string[]) => pars.map((p) => ({ p }));

describe('tee texts', () => {
  it.each<[string, Partial<Tee>, string]>([
    ['with a distance', { distance: 950 }, '950 yds, Slope: 98, Rating: 30.5'],
    ['distance 0', { distance: 0 }, 'Slope: 98, Rating: 30.5'],
    ['no distance', {}, 'Slope: 98, Rating: 30.5'],
    ['distance as text', { distance: '6100' }, '6100 yds, Slope: 98, Rating: 30.5'],
  ])('tee line %s', (_name, over, line) => {
    expect(teeLine(tee(over))).toBe(line);
  });

  it.each([
    ['F', 'Red (Ladies)'],
    ['M', 'Red'],
    [undefined, 'Red'],
  ])('gender %p lists as %p', (gender, name) => {
    // An explicit undefined replaces the default 'M', so the third case has no gender at all.
    expect(teeListName(tee({ gender }))).toBe(name);
  });
});

describe('round date', () => {
  it.each([
    [new Date(2026, 0, 5, 9, 30), 'January 5, 2026'],
    [new Date(2026, 11, 23, 23, 59), 'December 23, 2026'],
  ])('%p reads %p', (date, text) => {
    expect(roundDateText(date)).toBe(text);
  });

  it('a picked day keeps the time of day already held', () => {
    // Day, month and year come from the second date, 14:05:09 from the first.
    const picked = withPickedDay(new Date(2026, 11, 23, 14, 5, 9), new Date(2026, 10, 30, 0, 0, 0));
    expect(picked).toEqual(new Date(2026, 10, 30, 14, 5, 9));
  });
});

describe('parameters for score entry', () => {
  const facility = { latitude: 36.584534, longitude: -121.964661 };
  const course = { cloud_id: 31, name: 'Links' };
  const date = new Date(2026, 11, 1, 8, 0);

  it.each([
    ['18-hole tee', 18, 9, 9],
    ['9-hole tee', 9, 9, 0],
  ])('%s', (_name, count, front, back) => {
    // Pars cycle 3, 4, 5, so a split one hole off would change both halves.
    const pars = Array.from({ length: count }, (_, i) => String(3 + (i % 3)));
    const setup = scoreSetup(facility, course, tee({ cloud_id: 'T9', holes: holes(pars) }), date, 10);
    expect(setup).toEqual({
      courseId: 31,
      courseName: 'Links',
      latitude: 36.584534,
      longitude: -121.964661,
      date,
      startHole: 10,
      teeId: 'T9',
      length: count,
      parFront: pars.slice(0, 9),
      parBack: pars.slice(9),
    });
    // The expected halves above are sliced just as the code slices them; the literal lengths check
    // the split independently.
    expect([setup.parFront.length, setup.parBack.length]).toEqual([front, back]);
  });
});
