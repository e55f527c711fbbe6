import LoginSession from '../src/core/LoginSession';
import type { TestService } from './localService';
import { doctorUserFixture } from './fixtures';
import { resetSession } from './session';

/** The doctor fields of the test account's user record that the doctor tools read. */
export const doctorFields = doctorUserFixture() as ReturnType<typeof doctorUserFixture> & {
  drId: string;
  drName: string;
  drTitleName: string;
};

/** The local service's doctor test account logged in: a live token and its user record. */
export async function loginFixtureDoctor(svc: TestService): Promise<LoginSession> {
  const session = await resetSession();
  const user = doctorUserFixture();
  session.qz_access_token = svc.service.issueTokens(String(user.id)).accessToken;
  session.qz_isLogin = true;
  session.qz_LoginUser = user;
  return session;
}
