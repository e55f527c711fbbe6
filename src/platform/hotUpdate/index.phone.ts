import codePush from '@code-push-next/react-native-code-push';
import type { HotUpdate, InstallMode, SyncStatus } from './types';

export type { HotUpdate, InstallMode, SyncStatus, UpdateInfo } from './types';

const MODES: Record<InstallMode, number> = {
  immediate: codePush.InstallMode.IMMEDIATE,
  onNextResume: codePush.InstallMode.ON_NEXT_RESUME,
  onNextRestart: codePush.InstallMode.ON_NEXT_RESTART,
};

/** The client's sync outcome in the app's words. */
export function syncStatusOf(status: number): SyncStatus {
  switch (status) {
    case codePush.SyncStatus.UP_TO_DATE:
    case codePush.SyncStatus.UPDATE_IGNORED:
      return 'upToDate';
    case codePush.SyncStatus.UPDATE_INSTALLED:
      return 'updateInstalled';
    case codePush.SyncStatus.SYNC_IN_PROGRESS:
      return 'syncInProgress';
    default:
      return 'error';
  }
}

/**
 * The hot-update client. Each package must be signed with the release key: the native client checks
 * the signature against the public key the build was given (CODE_PUSH_PUBLIC_KEY, which the native
 * projects put in strings.xml and Info.plist) and refuses a package that fails; a build without the
 * key refuses every package.
 */
export const hotUpdate: HotUpdate = {
  async sync({ deploymentKey, installMode }) {
    try {
      const status = await codePush.sync({
        deploymentKey,
        installMode: MODES[installMode],
        mandatoryInstallMode: MODES[installMode],
      });
      return syncStatusOf(status);
    } catch {
      return 'error';
    }
  },
  async checkForUpdate(deploymentKey) {
    const remote = await codePush.checkForUpdate(deploymentKey);
    return remote ? { label: remote.label, description: remote.description } : null;
  },
  allowRestart: () => codePush.allowRestart(),
  disallowRestart: () => codePush.disallowRestart(),
  // The client applies an update installed for the next resume by itself when the app comes back.
  notifyResumed: () => {},
};

export default hotUpdate;
