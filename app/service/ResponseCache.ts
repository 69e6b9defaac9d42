import { keyValueStore } from '../platform/keyValueStore';
import { isRecord } from './guards';

const KEY_PREFIX = 'cache';
const MINUTE_MS = 60_000;
/** An entry is served while at most this many whole minutes old. */
const FRESH_MINUTES = 5;
/**
 * The most the entries may hold together, in characters of their keys and texts. A browser gives an
 * origin's localStorage about five million characters, shared with the app's settings; a search near a
 * position answers about 41 thousand, so the cache keeps the latest forty or so of them.
 */
export const CACHE_LIMIT_CHARS = 2_000_000;

interface CacheEntry {
  value: unknown;
  timestamp: number;
}

/** What the cache knows of one stored entry without reading it again. */
interface HeldEntry {
  size: number;
  timestamp: number;
}

function isCacheEntry(entry: unknown): entry is CacheEntry {
  return isRecord(entry) && typeof entry.timestamp === 'number' && Number.isFinite(entry.timestamp);
}

// Truncated toward zero, so a clock set back before the timestamp keeps the entry fresh.
function isStale(timestamp: number, now: number): boolean {
  return Math.trunc((now - timestamp) / MINUTE_MS) > FRESH_MINUTES;
}

function isCacheKey(key: string): boolean {
  return key.startsWith(KEY_PREFIX + '/');
}

// Every stored entry's size and time, read once (at start) and kept up to date by each write.
let held: Map<string, HeldEntry> | undefined;
let reading: Promise<Map<string, HeldEntry>> | undefined;

/** Reads every entry once, removing those that are stale or unreadable. */
async function readEntries(): Promise<Map<string, HeldEntry>> {
  const entries = new Map<string, HeldEntry>();
  try {
    const keys = (await keyValueStore.getAllKeys()).filter(isCacheKey);
    const now = Date.now();
    const dropped: string[] = [];
    for (const [key, text] of await keyValueStore.multiGet(keys)) {
      if (text === null) continue;
      let entry: unknown;
      try {
        entry = JSON.parse(text);
      } catch {
        entry = undefined;
      }
      if (isCacheEntry(entry) && !isStale(entry.timestamp, now))
        entries.set(key, { size: key.length + text.length, timestamp: entry.timestamp });
      else dropped.push(key);
    }
    if (dropped.length > 0) await keyValueStore.multiRemove(dropped);
  } catch (error) {
    console.log('cache error');
    console.log(error);
  }
  held = entries;
  return entries;
}

function heldEntries(): Promise<Map<string, HeldEntry>> {
  reading ??= readEntries();
  return reading;
}

/**
 * Takes the stale entries out of `entries`, then the oldest ones until `size` more characters fit
 * under the limit; answers the keys taken out.
 */
function makeRoom(entries: Map<string, HeldEntry>, size: number, now: number): string[] {
  const dropped: string[] = [];
  let total = 0;
  for (const [key, entry] of entries) {
    if (isStale(entry.timestamp, now)) {
      entries.delete(key);
      dropped.push(key);
    } else total += entry.size;
  }
  const oldestFirst = [...entries].sort(([, a], [, b]) => a.timestamp - b.timestamp);
  for (const [key, entry] of oldestFirst) {
    if (total + size <= CACHE_LIMIT_CHARS) break;
    entries.delete(key);
    dropped.push(key);
    total -= entry.size;
  }
  return dropped;
}

/** The last good answer of each GET path, kept in the plain store under "cache" + path. */
export const ResponseCache = {
  /**
   * Removes the stale and unreadable entries and learns the size of the others; run at start. The
   * first write runs it too, when start has not.
   */
  async sweep(): Promise<void> {
    await heldEntries();
  },

  /** Writes the entry, first removing stale entries and then the oldest until the cache is within its limit. */
  async store(path: string, value: unknown): Promise<void> {
    const key = KEY_PREFIX + path;
    try {
      const entries = await heldEntries();
      const now = Date.now();
      const text = JSON.stringify({ value, timestamp: now } satisfies CacheEntry);
      const size = key.length + text.length;
      entries.delete(key);
      const dropped = makeRoom(entries, size, now);
      // An answer larger than the whole cache is not kept; its older copy goes.
      if (size > CACHE_LIMIT_CHARS) dropped.push(key);
      else entries.set(key, { size, timestamp: now });
      // The write is issued before any other write can change the entries, so they match the store.
      await Promise.all([
        size > CACHE_LIMIT_CHARS ? undefined : keyValueStore.setItem(key, text),
        dropped.length > 0 ? keyValueStore.multiRemove(dropped) : undefined,
      ]);
    } catch (error) {
      held?.delete(key);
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
      if (isStale(entry.timestamp, Date.now())) {
        held?.delete(key);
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
