/*
 * Checks that the phone's keyboard manager forwards a switch to the native library on iOS only.
 */
import { Platform } from 'react-native';
import KeyboardManager from 'react-native-keyboard-manager';
import { keyboardManager } from './index.phone';

jest.mock('react-native-keyboard-manager', () => ({ __esModule: true, default: { setEnable: jest.fn() } }));

describe('keyboard manager on the phone', () => {
  it.each([
    ['ios', [[false]]],
    ['android', []],
  ])('on %s passes the switch to the library: %j', (os, calls) => {
    // Both rows share one mock; uncleared, the Android row would still see the iOS call.
    (KeyboardManager.setEnable as jest.Mock).mockClear();
    Platform.OS = os as typeof Platform.OS;
    keyboardManager.setEnable(false);
    expect((KeyboardManager.setEnable as jest.Mock).mock.calls).toEqual(calls);
  });
});
