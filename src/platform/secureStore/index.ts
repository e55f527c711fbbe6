import { createMemorySecureStore } from './memoryStore';

export * from './types';

// Here (Jest, and the phone build without its keychain binding) secrets live in memory only.
const store = createMemorySecureStore();

export const secureStore = store;

/** Test surface: what is stored, and a clean slate between tests. */
export const secureStoreControl = {
  entries: (): Record<string, string> => Object.fromEntries(store.entries),
  reset: (): void => store.entries.clear(),
};

export default secureStore;
