import { keyValueStore } from '../platform/keyValueStore';
import { isRecord } from '../service/guards';

type JsonObject = Record<string, unknown>;

/** `changes` laid over `base`: named fields replace or add, nested objects merge the same way. */
function mergeDeep(base: JsonObject, changes: JsonObject): JsonObject {
  const merged: JsonObject = { ...base };
  for (const [field, value] of Object.entries(changes)) {
    const current = merged[field];
    merged[field] = isRecord(current) && isRecord(value) ? mergeDeep(current, value) : value;
  }
  return merged;
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** JSON values in the plain store (app settings). Failures of the store reach the caller. */
export const SettingsStore = {
  /** The stored value; undefined when nothing is stored; the raw text when it is not JSON. */
  async get(key: string): Promise<unknown> {
    const text = await keyValueStore.getItem(key);
    return text === null ? undefined : parseOrText(text);
  },

  async set(key: string, value: unknown): Promise<void> {
    await keyValueStore.setItem(key, JSON.stringify(value));
  },

  /** Merges `changes` into the object stored under `key`; stores `changes` when no object is stored. */
  async update(key: string, changes: JsonObject): Promise<void> {
    const stored = await SettingsStore.get(key);
    const next = isRecord(stored) ? mergeDeep(stored, changes) : changes;
    await keyValueStore.setItem(key, JSON.stringify(next));
  },
};
