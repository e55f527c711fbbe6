import type { VibrationControl, VibrationFacility } from './types';

export * from './types';

const browser = globalThis as any;
const asked: number[] = [];

export const vibrationControl: VibrationControl = {
  calls: () => [...asked],
  reset: () => {
    asked.length = 0;
  },
};

/** The Vibration API where the browser has it (phones); elsewhere only recorded. */
export const vibration: VibrationFacility = {
  vibrate(ms) {
    asked.push(ms);
    try {
      browser.navigator?.vibrate?.(ms);
    } catch {
      // Some browsers refuse without a user gesture; a missed buzz is harmless.
    }
  },
};

export default vibration;
