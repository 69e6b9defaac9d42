/*
 * Checks distances against positions built due north of a fixed point. Along a meridian the
 * great-circle distance is radius times angle, so the metres put in are the metres expected back.
 */
import { distanceMiles, greatCircleMetres, milesText, withDistances } from './facilityDistance';

const here = { latitude: 36.584534, longitude: -121.964661 };
/** A position `metres` north of `here`. */
const north = (metres: number) => ({
  latitude: here.latitude + (metres / 6371008.8) * (180 / Math.PI),
  longitude: here.longitude,
});

describe('facility distance', () => {
  it.each([
    ['5 km', 5000, '3.1 miles'],
    ['same place', 0, '0.0 miles'],
    ['1609 m is one mile, not 1609.344', 1609, '1.0 miles'],
    ['80.45 km', 80450, '50.0 miles'],
  ])('%s shows %s', (_name, metres, text) => {
    expect(greatCircleMetres(here, north(metres))).toBeCloseTo(metres, 3);
    expect(milesText(distanceMiles(here, north(metres)))).toBe(text);
  });

  it('orders nearest first and keeps the service order for equal distances', () => {
    const listed = [
      { cloud_id: 1, ...north(9000) },
      { cloud_id: 2, ...north(3000) },
      { cloud_id: 3, ...north(9000) },
      { cloud_id: 4, ...here },
    ];
    const prepared = withDistances(listed, here);
    // Facilities 1 and 3 are both 9000 m away, so only a stable sort keeps 1 ahead of 3.
    expect(prepared.map((f) => f.cloud_id)).toEqual([4, 2, 1, 3]);
    expect(prepared[1].distance).toBeCloseTo(3000 / 1609, 6);
  });

  it('leaves the order and the distance alone while no position is known', () => {
    const listed = [
      { cloud_id: 1, ...north(9000) },
      { cloud_id: 2, ...here },
    ];
    const prepared = withDistances(listed, undefined);
    // Facility 1 is farther than 2 yet stays first, which shows that nothing was sorted.
    expect(prepared.map((f) => [f.cloud_id, f.distance])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });
});
