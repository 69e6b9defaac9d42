// What the root does once when it is first drawn: clear the stale answers out of the response cache
// (not waited for), restore the stored player, then make sure the app-settings record exists.
import { ResponseCache } from '../service/ResponseCache';
import type { Player } from '../service/types';
import { isSignedIn } from '../session/AuthState';
import { appSettings } from '../storage/appSettings';
import { storage } from '../storage/storage';

export async function startApp(
  setUser: (user: Player) => void,
  /** Told once the stored player is restored, or known to be absent. */
  playerKnown: () => void = () => undefined,
): Promise<void> {
  void ResponseCache.sweep();
  const stored = await storage.getUser();
  if (isSignedIn(stored)) setUser(stored);
  playerKnown();

  let record: unknown;
  try {
    record = (await appSettings.read()).stored;
  } catch (error) {
    // Without the record the Home screen shows its note; nothing else depends on it.
    console.warn('appSettings could not be read', error);
    return;
  }
  // A record that reads as empty (nothing stored, null, "", false, 0) counts as missing.
  if (record) {
    console.log('WE HAVE appSettings');
    return;
  }
  console.log('We DONT have appSettings');
  appSettings.writeDefaults().catch((error: unknown) => {
    console.warn('appSettings could not be written', error);
  });
}
