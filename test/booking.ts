import LoginSession from '../src/core/LoginSession';
import { serviceForFile, type TestService } from './localService';
import { logInOn } from './session';

/**
 * The local service for a block of booking tests, with the passed clerk logged in: started once,
 * reset before each test. Hand back the requests the app sent to a path.
 */
export function bookingServiceForBlock(): { svc: () => TestService; sent: (path: string) => Promise<any[]> } {
  const svc = serviceForFile();
  beforeEach(() => logInOn(svc().service));
  afterEach(() => {
    new LoginSession().holdLoginToken('');
    jest.restoreAllMocks();
  });
  return { svc, sent: path => svc().control('requests', { path }) };
}
