import type { SecureStore } from './types';

/** A secure store held in memory; `entries` lets tests look inside. */
export function createMemorySecureStore(): SecureStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    async getItem(key) {
      return entries.has(key) ? entries.get(key)! : null;
    },
    async setItem(key, value) {
      entries.set(key, String(value));
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}

/** The store in memory with its test surface: what is stored, and a clean slate between tests. */
export function createLocalSecureStore() {
  const store = createMemorySecureStore();
  const control = {
    entries: (): Record<string, string> => Object.fromEntries(store.entries),
    reset: (): void => store.entries.clear(),
  };
  return { secureStore: store, control };
}
