/** Mean radius of the earth in metres. */
const EARTH_RADIUS_M = 6371008.8;
/** Metres per mile, as the app counts it. */
const METRES_PER_MILE = 1609;

export type Position = { latitude: number; longitude: number };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance between two positions, in metres. */
export function greatCircleMetres(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Distance in miles: great-circle metres ÷ 1609. */
export function distanceMiles(from: Position, to: Position): number {
  return greatCircleMetres(from, to) / METRES_PER_MILE;
}

/** The distance line of a facility row: one decimal place and " miles". */
export function milesText(miles: number): string {
  return `${miles.toFixed(1)} miles`;
}

/**
 * Adds each facility's `distance` from the position (when one is known) and orders the list
 * nearest first; facilities at the same distance keep the service's order.
 */
export function withDistances<T extends Position>(
  facilities: readonly T[],
  position: Position | undefined,
): (T & { distance?: number })[] {
  if (!position) return facilities.map((facility) => ({ ...facility }));
  return facilities
    .map((facility) => ({ ...facility, distance: distanceMiles(position, facility) }))
    .sort((a, b) => a.distance - b.distance);
}
