import { Linking } from 'react-native';
import { Settings } from '../../core/Settings';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// A web page has no installed app: no version, so the app-version check does not run here.
export const appInfo: AppInfo = {
  getVersion: () => undefined,
  // The screens still show which build this is.
  shownVersion: () => Settings.appVersion || undefined,
  appStoreUrl: () => Settings.iosAppStoreUrl,
  canOpenURL: url => Linking.canOpenURL(url),
  openURL: async url => {
    await Linking.openURL(url);
  },
  async installPackage() {
    throw new Error('packages cannot be installed from a web page');
  },
};

export const appInfoControl = {
  setVersion() {},
  installs: [] as ReadonlyArray<{ path: string; mimeType: string }>,
  reset() {},
};

export default appInfo;
