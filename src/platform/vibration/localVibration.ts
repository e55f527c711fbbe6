import type { VibrationControl, VibrationFacility } from './types';

/** Records every buzz asked for; `buzz` shakes where something can (the browser's Vibration API). */
export function createLocalVibration(buzz: (ms: number) => void = () => {}): {
  vibration: VibrationFacility;
  control: VibrationControl;
} {
  const asked: number[] = [];
  return {
    vibration: {
      vibrate(ms) {
        asked.push(ms);
        buzz(ms);
      },
    },
    control: {
      calls: () => [...asked],
      reset: () => {
        asked.length = 0;
      },
    },
  };
}
