// An in-memory key-value store with the calls the app makes.
const items = new Map<string, string>();

const AsyncStorage = {
  // `??` replaces only undefined, so a key never set reads as null while a stored empty string
  // comes back as it is.
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    items.set(key, value);
  },
  removeItem: async (key: string) => {
    items.delete(key);
  },
  clear: async () => items.clear(),
  getAllKeys: async () => [...items.keys()],
  getMany: async (keys: string[]) => Object.fromEntries(keys.map(k => [k, items.get(k) ?? null])),
  // Merges: keys not in `entries` keep their values.
  setMany: async (entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) {
      items.set(k, v);
    }
  },
};

export default AsyncStorage;
