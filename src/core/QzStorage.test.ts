import AsyncStorage from '@react-native-async-storage/async-storage';
import QzStorage from './QzStorage';
import { failingStore } from '../../test/fixtures';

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
    expect(await AsyncStorage.getItem('QzStoragerefresh_oken')).toBe('rt-1');
    expect(await storage.get({ key: 'refresh_oken' })).toBe('rt-1');
    expect(await storage.get({ key: 'refresh_token' })).toBeUndefined();
  });

  it('reads a never-written entry as absent, whatever the default', async () => {
    expect(await storage.get({ key: QzStorage.k_isFirst, defaultValue: '0' })).toBeUndefined();
  });

  it('keeps an empty text apart from absent', async () => {
    await storage.save({ key: QzStorage.k_access_token, value: '' });
    expect(await storage.get({ key: QzStorage.k_access_token, defaultValue: 'x' })).toBe('');
  });

  it('gives the default when the read fails and rejects when the write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    QzStorage.useStore(failingStore());
    expect(await storage.get({ key: QzStorage.k_isFirst, defaultValue: '0' })).toBe('0');
    expect(await storage.get({ key: QzStorage.k_isFirst })).toBe('');
    await expect(storage.save({ key: QzStorage.k_isFirst, value: '1' })).rejects.toThrow('store write failed');
    warn.mockRestore();
  });
});
