// A .tsx like its web twin alert.web.tsx: Metro tries each extension in turn, so a twin is picked
// only when it shares the extension of this file.
import { Alert } from 'react-native';
import type { AlertFunction } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

/** The platform's alert dialog. */
export const alert: AlertFunction = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Phones draw alerts natively: nothing to mount. */
export function AlertHost() {
  return null;
}
