import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

// The mocked platform reports react-native 1000.0; the stack navigator then reaches for the deprecated
// InteractionManager that 0.86 warns about in every file. Report the version installed.
{
  const { NativeModules } = require('react-native');
  // eslint-disable-next-line @react-native/no-deep-imports -- only the version number
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants.getConstants();
  NativeModules.PlatformConstants.getConstants = () => ({ ...constants, reactNativeVersion: { major, minor, patch } });
}

// The process-wide names the app installs when it loads.
require('../src/app/globals');
require('../src/app/platformFlags');
// The facilities the session uses, which the app hands it at start-up.
require('../src/app/sessionFacilities');

// Route screens load on first open in the app; in tests they are all there before the first render.
beforeAll(() => require('../src/app/lazyScreen').preloadScreens());
// The IM's code, which the app loads once it is needed; the dialogs read its cards from then on.
beforeAll(() => require('../src/app/imLoader').loadIm());

// Libraries render from timers of their own: animations step on animation frames, the navigators let
// go of a screen a moment after it left, lists render their next rows in batches, the overlay layer
// (toasts, the loading view) commits on a zero-delay timer. All of that runs outside any act() of a test:
// run each timer's callback inside one, and what it renders is flushed as a user would see it. (Fake
// timers replace these while a test uses them; its act() around advancing them does the same there.)
{
  const { act } = require('@testing-library/react-native');
  const inAct =
    (callback: (...args: any[]) => unknown) =>
    (...args: any[]) =>
      act(() => {
        callback(...args);
      });
  const realSetTimeout = global.setTimeout;
  global.setTimeout = Object.assign(
    (callback: unknown, ms?: number, ...args: unknown[]) =>
      typeof callback === 'function'
        ? realSetTimeout(inAct(callback as any), ms, ...args)
        : realSetTimeout(callback as any, ms),
    realSetTimeout,
  ) as typeof setTimeout;
  // Native-driven animations end on a timer of the native module's mock, taken before this ran.
  const { NativeModules } = require('react-native');
  NativeModules.NativeAnimatedModule.startAnimatingNode = (
    _id: number,
    _tag: number,
    _config: unknown,
    end: (r: object) => void,
  ) => setTimeout(() => end({ finished: true }), 16);
}

// An unexpected console.error fails its test (see test/consoleErrors.ts for a test that expects one).
require('./consoleErrors').watchConsoleErrors();

// Each test starts with every facility at its start state, whatever the test before left.
beforeEach(() => require('./controls').resetFacilities());

// Each test's screens start without a toast, whatever the test before left on the screen.
beforeEach(() => require('../src/components/dialogs/oneToast').forgetShownToast());
