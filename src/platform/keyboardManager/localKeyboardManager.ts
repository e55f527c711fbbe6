import type { KeyboardManager } from './types';

export interface KeyboardManagerControl {
  /** Whether the manager lifts inputs now (it starts on, as on the phone). */
  enabled(): boolean;
  /** Every switch that reached the manager, in order. */
  calls(): boolean[];
  reset(): void;
}

/**
 * The manager played in memory. `platform` is the toolkit's platform name; only "ios" has a
 * manager, so elsewhere the switches are dropped and the state never changes.
 */
export function createLocalKeyboardManager(platform: () => string): {
  keyboardManager: KeyboardManager;
  control: KeyboardManagerControl;
} {
  let enabled = true;
  let calls: boolean[] = [];
  return {
    keyboardManager: {
      setEnable(next) {
        if (platform() !== 'ios') {
          return;
        }
        enabled = Boolean(next);
        calls.push(enabled);
      },
    },
    control: {
      enabled: () => enabled,
      calls: () => [...calls],
      reset() {
        enabled = true;
        calls = [];
      },
    },
  };
}
