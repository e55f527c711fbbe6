import LoginSession from '../src/core/LoginSession';
import { startTestService, type TestService } from './localService';
import { loginUserFixture } from './fixtures';

/**
 * The local service for a block of booking tests, with the passed clerk logged in: started once,
 * reset before each test. Hand back the requests the app sent to a path.
 */
export function bookingServiceForBlock(): { svc: () => TestService; sent: (path: string) => Promise<any[]> } {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc.close());
  beforeEach(() => {
    svc.service.reset();
    const session = new LoginSession();
    session.holdLoginToken(svc.service.issueTokens('u-2001').accessToken);
    session.qz_LoginUser = loginUserFixture();
  });
  afterEach(() => {
    new LoginSession().holdLoginToken('');
    jest.restoreAllMocks();
  });
  return { svc: () => svc, sent: path => svc.control('requests', { path }) };
}
