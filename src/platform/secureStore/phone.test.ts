/*
 * Runs the phone's store against a mocked keychain library, so a test checks what is asked of the
 * library and how its answers come back. Library results are queued one at a time with the `Once`
 * helpers, each just before the store call that consumes it. Call records belong to the
 * module-wide mocks and no hook here clears them, so the exact list in the last test counts on no
 * earlier removal.
 */
import * as Keychain from 'react-native-keychain';
import { secureStore } from './index.phone';

jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
  getGenericPassword: jest.fn(),
  setGenericPassword: jest.fn(),
  resetGenericPassword: jest.fn(),
}));

const lib = Keychain as unknown as Record<string, jest.Mock>;

describe('secure store on the phone', () => {
  it('keeps each key in its own keychain entry, readable only on this device while unlocked', async () => {
    lib.setGenericPassword.mockResolvedValueOnce({ service: 'qz.qz_access_token' });
    await secureStore.setItem('qz_access_token', 'secret');
    expect(lib.setGenericPassword).toHaveBeenCalledWith('qz_access_token', 'secret', {
      service: 'qz.qz_access_token',
      accessible: 'AccessibleWhenUnlockedThisDeviceOnly',
    });
    lib.getGenericPassword.mockResolvedValueOnce({ username: 'qz_access_token', password: 'secret' });
    await expect(secureStore.getItem('qz_access_token')).resolves.toBe('secret');
    // The library resolves to `false` when it has no entry; the store must turn that into the
    // `null` its interface promises.
    lib.getGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.getItem('qz_refresh_token')).resolves.toBeNull();
  });

  it('fails the write when the keychain refuses, so that nothing falls back to plain storage', async () => {
    // A refusal comes in two forms: a resolved `false`, which the store must turn into an error,
    // and a rejection, whose own message must reach the caller.
    lib.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.setItem('qz_access_token', 'secret')).rejects.toThrow('keychain refused');
    lib.setGenericPassword.mockRejectedValueOnce(new Error('user canceled'));
    await expect(secureStore.setItem('qz_access_token', 'secret')).rejects.toThrow('user canceled');
  });

  it('removes the entry for an empty value and on remove', async () => {
    await secureStore.setItem('qz_access_token', '');
    await secureStore.removeItem('qz_refresh_token');
    expect(lib.setGenericPassword).not.toHaveBeenCalledWith('qz_access_token', '', expect.anything());
    expect(lib.resetGenericPassword.mock.calls).toEqual([
      [{ service: 'qz.qz_access_token' }],
      [{ service: 'qz.qz_refresh_token' }],
    ]);
  });
});
