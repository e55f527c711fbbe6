import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export * from './types';

// One keychain (iOS) or keystore-backed (Android) entry per key, each its own service, readable only
// on this device and only while it is unlocked. A failing keychain fails the call: tokens never fall
// back to plain storage.
const access = (key: string): Keychain.SetOptions => ({
  service: `qz.${key}`,
  accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: `qz.${key}` });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    if (value === '') {
      // An empty secret is no secret: the entry goes.
      await Keychain.resetGenericPassword({ service: `qz.${key}` });
      return;
    }
    const stored = await Keychain.setGenericPassword(key, value, access(key));
    if (!stored) {
      throw new Error('keychain refused the entry');
    }
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: `qz.${key}` });
  },
};

export default secureStore;
