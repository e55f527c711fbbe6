import { resetSession } from './session';
import { clerkMsgFixture, doctorUserFixture } from './fixtures';

/** A fresh install, then the service's doctor test account logged in, with tokens the service knows. */
export async function logInDoctorOn(
  service: { issueTokens(userId: string): { accessToken: string; refreshToken: string } },
  overrides: Record<string, unknown> = {},
) {
  const session = await resetSession();
  const tokens = service.issueTokens('u-2005');
  await session.saveloginData({
    loginUser: doctorUserFixture(overrides),
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    clerkMsg: clerkMsgFixture(),
  });
  return session;
}
