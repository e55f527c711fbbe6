import { createMemorySecureStore } from './localSecureStore';
import type { SecureStore } from './types';

export * from './types';

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'qzSecure:';

/**
 * The browser has no keychain; its own storage is the closest. A page where that storage is
 * missing or refused (private mode, blocked cookies) keeps the secrets in memory instead.
 */
export function createWebSecureStore(storage: WebStorage | undefined): SecureStore {
  const fallback = createMemorySecureStore();
  if (!storage) {
    return fallback;
  }
  const attempt = <T>(work: () => T, spare: () => Promise<T>): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch {
      return spare();
    }
  };
  return {
    getItem: key =>
      attempt(
        () => storage.getItem(PREFIX + key),
        () => fallback.getItem(key),
      ),
    setItem: (key, value) =>
      attempt(
        () => storage.setItem(PREFIX + key, value),
        () => fallback.setItem(key, value),
      ),
    removeItem: key =>
      attempt(
        () => storage.removeItem(PREFIX + key),
        () => fallback.removeItem(key),
      ),
    // A refused read throws here: the caller then waits for `getItem`, which knows the fallback.
    readNow: key => storage.getItem(PREFIX + key),
  };
}

function pageStorage(): WebStorage | undefined {
  try {
    return (globalThis as { localStorage?: WebStorage }).localStorage;
  } catch {
    return undefined;
  }
}

export const secureStore = createWebSecureStore(pageStorage());

export default secureStore;
