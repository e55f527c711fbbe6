import LoginSession from '../src/core/LoginSession';
import { loginUserFixture } from './fixtures';
import type { TestService } from './localService';
import { resetSession } from './session';

/** The passed fixture clerk logged in against the local service: a live token and the user record. */
export async function loginFixtureClerk(svc: TestService): Promise<LoginSession> {
  const session = await resetSession();
  const user = loginUserFixture({ auditStatus: '2' });
  session.holdLoginToken(svc.service.issueTokens(user.id).accessToken);
  session.qz_isLogin = true;
  session.qz_LoginUser = user;
  return session;
}

/** The bodies the app sent to one path of the local service. */
export async function sentBodies(svc: TestService, path: string): Promise<any[]> {
  const requests = await svc.control('requests', { path });
  return requests.map((r: { body: unknown }) => r.body);
}
