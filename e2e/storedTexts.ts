import type { Page } from 'playwright-core';

/** Every text the page keeps: localStorage entries and every IndexedDB record, as JSON. */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Runs in the page; the e2e build has no DOM types.
    const { localStorage, indexedDB } = globalThis as any;
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      out[`local:${key}`] = localStorage.getItem(key) ?? '';
    }
    for (const { name } of (await indexedDB.databases()) as Array<{ name: string }>) {
      const db = await new Promise<any>((done, failed) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => done(req.result);
        req.onerror = () => failed(req.error);
      });
      for (const store of Array.from(db.objectStoreNames as ArrayLike<string>)) {
        const rows = await new Promise<unknown[]>(done => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => done(req.result);
        });
        out[`idb:${name}/${store}`] = JSON.stringify(rows);
      }
      db.close();
    }
    return out;
  });
}

/** The secure store's entries, the one place tokens may be kept. */
export const isSecureEntry = (key: string) => key.startsWith('local:qzSecure:');
