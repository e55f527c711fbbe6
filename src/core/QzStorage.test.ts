/*
 * Checks the storage wrapper over AsyncStorage, over a store that fails and over a page's
 * synchronous storage. `QzStorage` is a single instance, so `useStore` changes the store behind
 * every `new QzStorage()`. A swap lasts until the `beforeEach` puts AsyncStorage back and empties
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import QzStorage from './QzStorage';
import { failingStore } from '../../test/fixtures';
import { createPageTextStore } from './textStore.web';

describe('QzStorage', () => {
  const storage = new QzStorage();
  beforeEach(async () => {
    QzStorage.useStore(AsyncStorage);
    await AsyncStorage.clear();
  });

  it('is one instance', () => {
    expect(new QzStorage()).toBe(storage);
  });

  it('prefixes keys and keeps the refresh key as spelt', async () => {
    await storage.save({ key: QzStorage.k_refresh_token, value: 'rt-1' });
    expect(QzStorage.k_refresh_token).toBe('refresh_oken');
    // Reads past the wrapper to pin the stored name, 'QzStorage' + 'refresh_oken'. Changing either
    // part would leave entries already on a device unfound.
    expect(await AsyncStorage.getItem('QzStoragerefresh_oken')).toBe('rt-1');
    expect(await storage.get({ key: 'refresh_oken' })).toBe('rt-1');
    expect(await storage.get({ key: 'refresh_token' })).toBeUndefined();
  });

  it('reads a never-written entry as absent, whatever the default', async () => {
    // A missing entry is a successful read of null, which becomes undefined; the default belongs
    // to the failure path alone.
    expect(await storage.get({ key: QzStorage.k_isFirst, defaultValue: '0' })).toBeUndefined();
  });

  it('keeps an empty text apart from absent', async () => {
    await storage.save({ key: QzStorage.k_access_token, value: '' });
    // `get` compares with null and undefined rather than testing for truthiness, so '' comes back
    // as stored.
    expect(await storage.get({ key: QzStorage.k_access_token, defaultValue: 'x' })).toBe('');
  });

  it('gives the default when the read fails and rejects when the write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    QzStorage.useStore(failingStore());
    expect(await storage.get({ key: QzStorage.k_isFirst, defaultValue: '0' })).toBe('0');
    // Without a `defaultValue` a failed read gives '', so a caller can tell it from a missing
    // entry, which gives undefined.
    expect(await storage.get({ key: QzStorage.k_isFirst })).toBe('');
    await expect(storage.save({ key: QzStorage.k_isFirst, value: '1' })).rejects.toThrow('store write failed');
    warn.mockRestore();
  });

  describe('over the page storage (web)', () => {
    // A page storage kept in a Map: like the browser's, it answers null for a missing key. `data`
    // lets a test look at the raw entries.
    const page = () => {
      const data = new Map<string, string>();
      return {
        data,
        getItem: (key: string) => data.get(key) ?? null,
        setItem: (key: string, value: string) => {
          data.set(key, value);
        },
        removeItem: (key: string) => {
          data.delete(key);
        },
      };
    };

    it('keeps entries under the keys AsyncStorage used there, and reads them at once as they read later', async () => {
      const local = page();
      // Written straight into the page, as an entry that was there before the wrapper took over.
      local.data.set('QzStorageloginUser', '{"id":"u-1"}');
      QzStorage.useStore(createPageTextStore(() => local));
      await new QzStorage().save({ key: QzStorage.k_isFirst, value: '1' });
      expect([...local.data.keys()]).toEqual(['QzStorageloginUser', 'QzStorageisFirst']);
      // Covers an entry saved now, one already present and one never written. The last gives `{
      // value: undefined }`, which is an answer, unlike a bare undefined.
      for (const key of [QzStorage.k_isFirst, QzStorage.k_loginUser, QzStorage.k_clerkMsg]) {
        expect(new QzStorage().readNow({ key })).toEqual({ value: await new QzStorage().get({ key }) });
      }
      await new QzStorage().remove({ key: QzStorage.k_isFirst });
      expect(new QzStorage().readNow({ key: QzStorage.k_isFirst })).toEqual({ value: undefined });
    });

    it('has no answer at once when the page refuses its storage, and the default later', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      QzStorage.useStore(
        createPageTextStore(() => {
          // Thrown while the storage is being obtained, before any item is touched. `readNow`
          // swallows it, `get` logs it and falls back, and `save` passes it on to its caller.
          throw new Error('SecurityError');
        }),
      );
      expect(new QzStorage().readNow({ key: QzStorage.k_isFirst })).toBeUndefined();
      expect(await new QzStorage().get({ key: QzStorage.k_isFirst, defaultValue: '0' })).toBe('0');
      await expect(new QzStorage().save({ key: QzStorage.k_isFirst, value: '1' })).rejects.toThrow('SecurityError');
      warn.mockRestore();
    });

    it('has no answer at once over a store that only answers later', () => {
      // The `beforeEach` has put AsyncStorage back, which has no `readNow`, so the wrapper gives
      // up before trying a read.
      expect(new QzStorage().readNow({ key: QzStorage.k_isFirst })).toBeUndefined();
    });
  });
});
