import type { SplashScreen } from './types';

// Here the launch picture is a flag: the web page and the tests have nothing covering the app, but
// the launch screen's hand-over can still be seen and checked.
export function createLocalSplash(): { splashScreen: SplashScreen; control: { reset(): void } } {
  let visible = true;
  return {
    splashScreen: {
      hide() {
        visible = false;
      },
      isVisible: () => visible,
    },
    control: {
      /** A new start: the picture covers the app again. */
      reset() {
        visible = true;
      },
    },
  };
}
