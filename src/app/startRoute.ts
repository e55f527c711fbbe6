import LoginSession from '../core/LoginSession';
import QzLog from '../core/QzLog';
import splashScreen from '../platform/splash';
import { startIm } from './imStart';

export type StartRoute = 'LaunchView' | 'LoginView' | 'RootTab';

/**
 * The stack's first route. The launch screen loads the stored session, shows the first-run guide
 * once, then hands over to the tabs or the login. Where the session can be read at once (the
 * browser's storage) and the guide has been seen, it would only hand over: the stack then starts
 * where it would hand over, with the launch picture hidden as the launch screen would hide it, and
 * the first screen comes one render sooner. Everywhere else the stack starts at the launch screen.
 */
export function startRoute(session: LoginSession = new LoginSession()): StartRoute {
  if (!session.loadNow() || session.qz_isFirst === '0') {
    return 'LaunchView';
  }
  QzLog.log('kvt100:goPage, session read at once');
  splashScreen.hide();
  if (session.qz_isLogin) {
    // A stored session: the IM starts now, as the launch screen would start it.
    startIm();
  }
  return session.qz_isLogin ? 'RootTab' : 'LoginView';
}
