import { secureStore } from '../platform/secureStore';
import { isPlayerRecord } from '../service/guards';
import { passwordDigest } from '../service/md5';
import type { Player } from '../service/types';

const USER_KEY = 'user';
const DEVICE_TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** One device token per account, under a key made of its e-mail (its MD5) without naming it. */
const deviceTokenKey = (email: string) => `device_${passwordDigest(email.trim().toLowerCase())}`;

// A parse error's message quotes the text it failed on; the stored player must not reach the log.
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('the stored user is not valid JSON');
  }
}

/** The signed-in player in the secure store. Failures are logged, never passed on. */
export const storage = {
  /** The stored player, or undefined when none is stored or it cannot be read. */
  async getUser(): Promise<Player | undefined> {
    try {
      const text = await secureStore.getItem(USER_KEY);
      if (text === null) return undefined;
      const value = parseStored(text);
      if (!isPlayerRecord(value)) throw new Error('the stored user is not a player record');
      return value;
    } catch (error) {
      console.log('storage - Error getting the user');
      console.log(error);
      return undefined;
    }
  },

  async storeUser(user: Player): Promise<void> {
    try {
      await secureStore.setItem(USER_KEY, JSON.stringify(user));
    } catch (error) {
      console.log('storage - Error storing user');
      console.log(error);
    }
  },

  /** The device token a login to this e-mail's account answered on this device, or undefined. */
  async getDeviceToken(email: string): Promise<string | undefined> {
    try {
      const token = await secureStore.getItem(deviceTokenKey(email));
      return token !== null && DEVICE_TOKEN.test(token) ? token : undefined;
    } catch (error) {
      console.log('storage - Error getting the device token');
      console.log(error);
      return undefined;
    }
  },

  /** Keeps the device token of this e-mail's account; it outlives sign-out. */
  async storeDeviceToken(email: string, token: string): Promise<void> {
    try {
      await secureStore.setItem(deviceTokenKey(email), token);
    } catch (error) {
      console.log('storage - Error storing the device token');
      console.log(error);
    }
  },

  async removeUser(): Promise<void> {
    try {
      await secureStore.deleteItem(USER_KEY);
    } catch (error) {
      console.log('storage - Error removing the user', error);
    }
  },
};
