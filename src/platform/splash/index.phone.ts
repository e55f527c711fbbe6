import BootSplash from 'react-native-bootsplash';
import QzLog from '../../core/QzLog';
import type { SplashScreen } from './types';

export * from './types';

// The native launch picture stays until the app hides it; hiding is asked once and its failure logged.
let visible = true;

export const splashScreen: SplashScreen = {
  hide() {
    if (!visible) {
      return;
    }
    visible = false;
    BootSplash.hide({ fade: true }).catch((error: unknown) => QzLog.log('kvt100:splash hide failed', error));
  },
  isVisible: () => visible,
};

export default splashScreen;
