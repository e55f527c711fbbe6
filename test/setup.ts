import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

// The process-wide names the app installs when it loads.
require('../src/app/globals');
require('../src/app/platformFlags');
require('../src/app/imWiring');

// Route screens load on first open in the app; in tests they are all there before the first render.
beforeAll(() => require('../src/app/lazyScreen').preloadScreens());
