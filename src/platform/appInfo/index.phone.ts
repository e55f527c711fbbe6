/*
 * Answers version, link and package questions from the native device libraries and the settings.
 */
import { Linking, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { Settings } from '../../core/Settings';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo: AppInfo = {
  getVersion: () => DeviceInfo.getVersion(),
  // The same value as `getVersion` on a device; the two are separate because a platform may show a
  // version without reporting an installed one.
  shownVersion: () => DeviceInfo.getVersion(),
  appStoreUrl: () => Settings.iosAppStoreUrl,
  canOpenURL: url => Linking.canOpenURL(url),
  openURL: async url => {
    await Linking.openURL(url);
  },
  async installPackage(path, mimeType) {
    // The install relies on an Android intent, so other systems reject.
    if (Platform.OS !== 'android') {
      throw new Error('packages install only on Android');
    }
    // The system installer takes the downloaded file; the app does not run it itself.
    await ReactNativeBlobUtil.android.actionViewIntent(path, mimeType);
  },
};

export default appInfo;
