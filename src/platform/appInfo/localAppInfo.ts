/*
 * Plays the installed app in memory: the version is a variable shared by both returned objects,
 * and an install only adds to a list.
 */
import { Linking } from 'react-native';
import { Settings } from '../../core/Settings';
import type { AppInfo } from './types';

/** The installed version from the settings (tests change it); packages are only recorded. */
export function createLocalAppInfo() {
  let version: string | undefined = Settings.appVersion;
  const installs: Array<{ path: string; mimeType: string }> = [];
  const appInfo: AppInfo = {
    getVersion: () => version,
    shownVersion: () => version,
    appStoreUrl: () => Settings.iosAppStoreUrl,
    canOpenURL: url => Linking.canOpenURL(url),
    openURL: async url => {
      await Linking.openURL(url);
    },
    async installPackage(path, mimeType) {
      installs.push({ path, mimeType });
    },
  };
  /** Control surface for tests. */
  const control = {
    // Passing undefined plays a platform without an installed version.
    setVersion(next: string | undefined) {
      version = next;
    },
    // Hands out the live list, so later installs appear in it.
    get installs(): ReadonlyArray<{ path: string; mimeType: string }> {
      return installs;
    },
    reset() {
      version = Settings.appVersion;
      // Empties the same array, so lists already handed out become empty too.
      installs.length = 0;
    },
  };
  return { appInfo, control };
}
