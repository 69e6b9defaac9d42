import { keyValueStore } from '../platform/keyValueStore';
import { isRecord } from './guards';

const KEY_PREFIX = 'cache';
const MINUTE_MS = 60_000;
/** An entry is served while at most this many whole minutes old. */
const FRESH_MINUTES = 5;

interface CacheEntry {
  value: unknown;
  timestamp: number;
}

function isCacheEntry(entry: unknown): entry is CacheEntry {
  return isRecord(entry) && typeof entry.timestamp === 'number' && Number.isFinite(entry.timestamp);
}

/** The last good answer of each GET path, kept in the plain store under "cache" + path. */
export const ResponseCache = {
  async store(path: string, value: unknown): Promise<void> {
    try {
      const entry: CacheEntry = { value, timestamp: Date.now() };
      await keyValueStore.setItem(KEY_PREFIX + path, JSON.stringify(entry));
    } catch (error) {
      console.log(error);
    }
  },

  /** The cached body when a fresh entry exists; a stale entry is deleted. */
  async get(path: string): Promise<unknown> {
    const key = KEY_PREFIX + path;
    try {
      const text = await keyValueStore.getItem(key);
      if (text === null) return undefined;
      const entry: unknown = JSON.parse(text);
      if (!isCacheEntry(entry)) throw new Error(`malformed cache entry for ${path}`);
      // Truncated toward zero, so a clock set back before the timestamp keeps the entry fresh.
      const ageMinutes = Math.trunc((Date.now() - entry.timestamp) / MINUTE_MS);
      if (ageMinutes > FRESH_MINUTES) {
        await keyValueStore.removeItem(key);
        return undefined;
      }
      return entry.value;
    } catch (error) {
      console.log('cache error');
      console.log(error);
      return undefined;
    }
  },
};
