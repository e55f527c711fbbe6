import type { TextStore } from './QzStorage';

interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The page's own storage, each entry under its own key: where the web build of AsyncStorage keeps
 * them too, so what an earlier version stored reads the same. Being the page's storage, a read can
 * also be had at once, which lets the start-up pick its first screen before the first render.
 */
export function createPageTextStore(page: () => PageStorage): TextStore {
  return {
    getItem: async key => page().getItem(key),
    setItem: async (key, value) => page().setItem(key, value),
    removeItem: async key => page().removeItem(key),
    readNow: key => page().getItem(key),
  };
}

export const defaultTextStore = createPageTextStore(
  () => (globalThis as unknown as { localStorage: PageStorage }).localStorage,
);
