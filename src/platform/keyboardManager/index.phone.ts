import { Platform } from 'react-native';
import KeyboardManager from 'react-native-keyboard-manager';
import type { KeyboardManager as KeyboardManagerFacility } from './types';

export * from './types';

/** The iOS keyboard manager; Android has none, so every call does nothing there. */
export const keyboardManager: KeyboardManagerFacility = {
  setEnable(enabled) {
    if (Platform.OS === 'ios') {
      KeyboardManager.setEnable(enabled);
    }
  },
};

export default keyboardManager;
