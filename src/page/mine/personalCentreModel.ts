import type { LoginUser } from '../../core/LoginSession';
import { shownText as shown } from '../../core/values';

export const LOGIN_PROMPT_NAME = '登录/注册';

/** The personal centre's header: a picture source of `undefined` is the default head picture. */
export interface CentreHeader {
  name: string;
  headImage: { uri: string } | undefined;
  phoneNum: string | undefined;
}

/**
 * The header as the session has it. Logged out, the phone line keeps what it showed. Absent fields
 * show as empty, not as "undefined".
 */
export function centreHeader(
  session: { qz_isLogin: boolean; qz_LoginUser: LoginUser | undefined },
  previousPhone: string | undefined,
): CentreHeader {
  if (!session.qz_isLogin) {
    return { name: LOGIN_PROMPT_NAME, headImage: undefined, phoneNum: previousPhone };
  }
  const user = session.qz_LoginUser ?? {};
  const avatar = shown(user.avatar);
  return {
    name: `${shown(user.clerkName)} ${shown(user.clerkSexName)} `,
    headImage: avatar ? { uri: avatar } : undefined,
    phoneNum: shown(user.phoneNum),
  };
}

/** The version line: the installed version, a dot and the app's own version; empty until known. */
export function versionLine(installed: string | undefined, own: string): string {
  return installed ? `${installed}.${own}` : '';
}
