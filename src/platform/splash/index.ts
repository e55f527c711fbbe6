/*
 * Shares one in-memory splash between the app's `splashScreen` and the tests' `splashControl`.
 */
import { createLocalSplash } from './localSplash';

export type { SplashScreen } from './types';

const local = createLocalSplash();

export const splashScreen = local.splashScreen;
export const splashControl = local.control;

export default splashScreen;
