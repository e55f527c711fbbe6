import { Platform } from 'react-native';
import { createLocalKeyboardManager } from './localKeyboardManager';

export * from './types';
export type { KeyboardManagerControl } from './localKeyboardManager';

// No vendor binding in this build: the manager is played in memory, and tests read its state
// through `keyboardManagerControl`. The platform is read at each call so tests can change it.
const local = createLocalKeyboardManager(() => Platform.OS);

export const keyboardManager = local.keyboardManager;
export const keyboardManagerControl = local.control;

export default keyboardManager;
