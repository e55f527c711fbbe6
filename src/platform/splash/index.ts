import type { SplashScreen } from './types';

// Here the launch picture is a flag: the web page and the tests have nothing covering the app, but
// the launch screen's hand-over can still be seen and checked.
let visible = true;

export const splashScreen: SplashScreen & { reset(): void } = {
  hide() {
    visible = false;
  },
  isVisible: () => visible,
  /** Test hook: a new start. */
  reset() {
    visible = true;
  },
};

export default splashScreen;
