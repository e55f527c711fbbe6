import type { VibrationControl, VibrationFacility } from './types';

export * from './types';

const asked: number[] = [];

/** Control surface for tests: the buzzes asked for. */
export const vibrationControl: VibrationControl = {
  calls: () => [...asked],
  reset: () => {
    asked.length = 0;
  },
};

/** In Node there is nothing to shake: the buzz is only recorded. */
export const vibration: VibrationFacility = {
  vibrate(ms) {
    asked.push(ms);
  },
};

export default vibration;
