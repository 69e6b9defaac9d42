import * as Location from 'expo-location';

/** A device position in decimal degrees. */
export type Position = { latitude: number; longitude: number };

/** Describes a failure of the location library: an Error on phones, a GeolocationPositionError on the web. */
function describeError(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const text = typeof message === 'string' ? message : String(error);
    return code === undefined ? text : `${text} (code ${String(code)})`;
  }
  return String(error);
}

/**
 * Asks for the foreground permission (the platform prompts the first time), then for the current
 * position with the platform's default accuracy. Yields nothing when permission is refused or the
 * position cannot be had; never throws.
 */
export async function getForegroundPosition(): Promise<Position | undefined> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission?.granted) return undefined;
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    console.log('location - Error getting the position', describeError(error));
    return undefined;
  }
}
