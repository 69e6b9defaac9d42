import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the display to landscape; not awaited, a refusal is only logged. */
export function lockLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch((error: unknown) =>
    console.log('orientation lock failed', error),
  );
}

/** Locks the display to upright portrait; not awaited, a refusal is only logged. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
    console.log('orientation lock failed', error),
  );
}
