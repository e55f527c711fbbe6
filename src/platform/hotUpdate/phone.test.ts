/*
 * Tests how the phone's hot-update client translates between the app's words and the CodePush
 * library, which is mocked with its own numeric modes and statuses. Each test queues one-time
 * answers on the mocked calls, then checks what the app gets back.
 */
import codePush from '@code-push-next/react-native-code-push';
import { hotUpdate, syncStatusOf } from './index.phone';

jest.mock('@code-push-next/react-native-code-push', () => ({
  __esModule: true,
  default: {
    InstallMode: { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2 },
    SyncStatus: { UP_TO_DATE: 0, UPDATE_INSTALLED: 1, UPDATE_IGNORED: 2, UNKNOWN_ERROR: 3, SYNC_IN_PROGRESS: 4 },
    sync: jest.fn(),
    checkForUpdate: jest.fn(),
    allowRestart: jest.fn(),
    disallowRestart: jest.fn(),
  },
}));

/**
 * The same mocked object under a looser type, so that answers can be queued on its functions.
 */
const lib = codePush as unknown as Record<string, jest.Mock>;

describe('hot update on the phone', () => {
  it('syncs under the deployment key with the install mode asked for, for mandatory updates too', async () => {
    // Status 1 is `UPDATE_INSTALLED` in the mock above.
    lib.sync.mockResolvedValueOnce(1);
    await expect(hotUpdate.sync({ deploymentKey: 'dk', installMode: 'immediate' })).resolves.toBe('updateInstalled');
    expect(lib.sync).toHaveBeenCalledWith({ deploymentKey: 'dk', installMode: 0, mandatoryInstallMode: 0 });
    // A rejected sync must come back as a status, so callers need no catch of their own.
    lib.sync.mockRejectedValueOnce(new Error('network'));
    await expect(hotUpdate.sync({ deploymentKey: 'dk', installMode: 'onNextResume' })).resolves.toBe('error');
  });

  // Status 99 is not in the mock's table: an unknown number must read as an error, not as success.
  it.each([
    [0, 'upToDate'],
    [2, 'upToDate'],
    [1, 'updateInstalled'],
    // Another sync still running: this one did nothing, and nothing waits for a restart.
    [4, 'syncInProgress'],
    [3, 'error'],
    [99, 'error'],
  ])('reads sync status %d as %s', (status, outcome) => {
    expect(syncStatusOf(status)).toBe(outcome);
  });

  it('reads a remote package as label and description, or none', async () => {
    // `packageSize` is there to show that fields beyond label and description are dropped.
    lib.checkForUpdate
      .mockResolvedValueOnce({ label: 'v7', description: '修复', packageSize: 1 })
      .mockResolvedValueOnce(null);
    await expect(hotUpdate.checkForUpdate('dk')).resolves.toEqual({ label: 'v7', description: '修复' });
    await expect(hotUpdate.checkForUpdate('dk')).resolves.toBeNull();
  });
});
