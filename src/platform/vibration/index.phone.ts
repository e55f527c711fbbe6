import { Vibration } from 'react-native';
import type { VibrationFacility } from './types';

export * from './types';

/** The toolkit's own vibration: one buzz, no pattern, no repeat. */
export const vibration: VibrationFacility = {
  vibrate(ms) {
    Vibration.vibrate(ms, false);
  },
};

export default vibration;
