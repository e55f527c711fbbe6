import { Linking } from 'react-native';
import { Settings } from '../../core/Settings';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

let version: string | undefined = Settings.appVersion;
const installs: Array<{ path: string; mimeType: string }> = [];

export const appInfo: AppInfo = {
  getVersion: () => version,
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
export const appInfoControl = {
  setVersion(next: string | undefined) {
    version = next;
  },
  get installs(): ReadonlyArray<{ path: string; mimeType: string }> {
    return installs;
  },
  reset() {
    version = Settings.appVersion;
    installs.length = 0;
  },
};

export default appInfo;
