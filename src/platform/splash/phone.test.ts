/*
 * Checks the one-time hide with a native call that rejects. The visible flag lives in the imported
 * module and has no reset, so the opening check needs a fresh import.
 */
import BootSplash from 'react-native-bootsplash';
import { splashScreen } from './index.phone';

jest.mock('react-native-bootsplash', () => ({
  __esModule: true,
  default: { hide: jest.fn(() => Promise.reject(new Error('no view'))) },
}));

describe('splash on the phone', () => {
  it('hides the launch picture once with a fade, and a failed hide breaks nothing', async () => {
    expect(splashScreen.isVisible()).toBe(true);
    splashScreen.hide();
    splashScreen.hide();
    // Lets the rejection reach its handler before the checks.
    await Promise.resolve();
    expect(BootSplash.hide).toHaveBeenCalledTimes(1);
    expect(BootSplash.hide).toHaveBeenCalledWith({ fade: true });
    expect(splashScreen.isVisible()).toBe(false);
  });
});
