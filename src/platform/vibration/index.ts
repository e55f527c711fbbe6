import { createLocalVibration } from './localVibration';

export * from './types';

// In Node there is nothing to shake: the buzz is only recorded, for tests to read.
const local = createLocalVibration();

export const vibration = local.vibration;
export const vibrationControl = local.control;

export default vibration;
