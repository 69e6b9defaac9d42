// What the root does once when it is first drawn: restore the stored player, then make sure the
// app-settings record exists.
import type { Player } from '../service/types';
import { SettingsStore } from '../storage/SettingsStore';
import { storage } from '../storage/storage';
import { isSignedIn } from './AuthState';

export const APP_SETTINGS_KEY = 'appSettings';
export const DEFAULT_APP_SETTINGS = { showHomeScreenModal: true };

export async function startApp(setUser: (user: Player) => void): Promise<void> {
  const stored = await storage.getUser();
  if (isSignedIn(stored)) setUser(stored);

  let settings: unknown;
  try {
    settings = await SettingsStore.get(APP_SETTINGS_KEY);
  } catch (error) {
    // Without the record the Home screen shows its note; nothing else depends on it.
    console.warn('appSettings could not be read', error);
    return;
  }
  // A record that reads as empty (nothing stored, null, "", false, 0) counts as missing.
  if (settings) {
    console.log('WE HAVE appSettings');
    return;
  }
  console.log('We DONT have appSettings');
  SettingsStore.set(APP_SETTINGS_KEY, DEFAULT_APP_SETTINGS).catch((error: unknown) => {
    console.warn('appSettings could not be written', error);
  });
}
