// An in-memory stand-in for the app's plain key-value store, for running the app's endpoint
// families under Node.
const items = new Map<string, string>();

export const keyValueStore = {
  getItem: async (key: string): Promise<string | null> => items.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => void items.set(key, value),
  mergeItem: async (key: string, value: string): Promise<void> => {
    items.set(key, JSON.stringify({ ...JSON.parse(items.get(key) ?? '{}'), ...JSON.parse(value) }));
  },
  removeItem: async (key: string): Promise<void> => void items.delete(key),
};
