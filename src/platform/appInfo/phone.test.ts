/*
 * Runs the phone's installation info against mocked native modules, so no device is needed. The
 * device library's mock supplies a fixed version, the store address is compared with the setting,
 * and installing a package is tried under both values of Platform.OS, which the test overwrites by
 * hand.
 */
import { Linking, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { Settings } from '../../core/Settings';
import { appInfo } from './index.phone';

// The __esModule flag makes a default import resolve to `default` instead of to the whole mock
// object.
jest.mock('react-native-device-info', () => ({ __esModule: true, default: { getVersion: jest.fn(() => '3.2.1') } }));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { android: { actionViewIntent: jest.fn(() => Promise.resolve()) } },
}));

describe('installed version on the phone', () => {
  it('reads the version from the device and the store address from the settings', () => {
    expect(appInfo.getVersion()).toBe('3.2.1');
    expect(DeviceInfo.getVersion).toHaveBeenCalled();
    expect(appInfo.appStoreUrl()).toBe(Settings.iosAppStoreUrl);
  });

  it('hands a downloaded package to the system installer on Android only', async () => {
    Platform.OS = 'android';
    await appInfo.installPackage('/dl/app.apk', 'application/vnd.android.package-archive');
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      '/dl/app.apk',
      'application/vnd.android.package-archive',
    );
    Platform.OS = 'ios';
    // toThrow with a string matches part of the message, so the rest of its wording may change.
    await expect(appInfo.installPackage('/dl/app.apk', 'x')).rejects.toThrow('only on Android');
  });

  it('opens addresses through the toolkit', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await appInfo.openURL('itms-apps://x');
    expect(open).toHaveBeenCalledWith('itms-apps://x');
  });
});
