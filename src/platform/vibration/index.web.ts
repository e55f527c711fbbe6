import { createLocalVibration } from './localVibration';

export * from './types';

const browser = globalThis as any;

/** The Vibration API where the browser has it (phones); elsewhere only recorded. */
const local = createLocalVibration(ms => {
  try {
    browser.navigator?.vibrate?.(ms);
  } catch {
    // Some browsers refuse without a user gesture; a missed buzz is harmless.
  }
});

export const vibration = local.vibration;
export const vibrationControl = local.control;

export default vibration;
