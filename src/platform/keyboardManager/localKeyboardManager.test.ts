/*
 * Runs the in-memory keyboard manager under a given platform name and reads its state and recorded
 * switches through the control.
 */
import { createLocalKeyboardManager } from './localKeyboardManager';

describe('keyboard manager', () => {
  it('switches on iOS and records each switch', () => {
    const { keyboardManager, control } = createLocalKeyboardManager(() => 'ios');
    expect(control.enabled()).toBe(true);
    keyboardManager.setEnable(false);
    expect(control.enabled()).toBe(false);
    keyboardManager.setEnable(true);
    // The initial on state is not a switch, so only the two calls appear.
    expect(control.calls()).toEqual([false, true]);
  });

  it.each(['android', 'web'])('does nothing on %s', platform => {
    const { keyboardManager, control } = createLocalKeyboardManager(() => platform);
    keyboardManager.setEnable(false);
    expect(control.enabled()).toBe(true);
    expect(control.calls()).toEqual([]);
  });
});
