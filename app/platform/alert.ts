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
