import { Vibration } from 'react-native';

/** Vibrates the device for `ms` milliseconds. */
export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}
