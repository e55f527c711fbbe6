/*
 * Runs the browser store over hand-made storage objects passed to its factory: one backed by a
 * map, one that throws on each call, and none at all. Writes go through the async methods, and
 * reads are compared with the synchronous `readNow`.
 */
import { createWebSecureStore } from './index.web';

describe('web secure store', () => {
  it('keeps values in the page storage under its own prefix', async () => {
    const data = new Map<string, string>();
    const store = createWebSecureStore({
      // A map gives `undefined` for a missing key, while page storage gives `null`.
      getItem: k => data.get(k) ?? null,
      setItem: (k, v) => {
        data.set(k, v);
      },
      removeItem: k => {
        data.delete(k);
      },
    });
    await store.setItem('qz_access_token', 'a');
    expect([...data]).toEqual([['qzSecure:qz_access_token', 'a']]);
    expect(await store.getItem('qz_access_token')).toBe('a');
    // `readNow` is optional in the interface; were it missing, the call would give `undefined` and
    // this check would fail.
    expect(store.readNow?.('qz_access_token')).toBe('a');
    await store.removeItem('qz_access_token');
    expect(await store.getItem('qz_access_token')).toBeNull();
    expect(store.readNow?.('qz_access_token')).toBeNull();
  });

  it('falls back to memory when the page refuses its storage', async () => {
    const refuse = () => {
      throw new Error('SecurityError');
    };
    const store = createWebSecureStore({ getItem: refuse, setItem: refuse, removeItem: refuse });
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    // No answer at once then: the fallback's value comes through getItem.
    expect(() => store.readNow?.('k')).toThrow('SecurityError');
    const none = createWebSecureStore(undefined);
    expect(await none.getItem('k')).toBeNull();
  });
});
