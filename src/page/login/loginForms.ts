import CommonUtils from '../../core/CommonUtils';
import sameCode from '../../core/sameCode';

/** The two ways in: "1" user name and password, "2" mobile number and SMS code. */
export type LoginMode = '1' | '2';

export const loginModeTable: Readonly<Record<LoginMode, { title: string; toggle: string; next: LoginMode }>> = {
  '1': { title: '账号密码登录', toggle: '短信验证登录', next: '2' },
  '2': { title: '短信验证码登录', toggle: '账号密码登录', next: '1' },
};

export interface LoginForm {
  userName: string;
  passWord: string;
  phoneNumber: string;
  code: string;
}

/** The request a filled-in form makes, or the toast that stops it. */
export type LoginRequest =
  | { ok: false; message: string }
  | { ok: true; api: 'userAppLogin'; body: { userName: string; userPassword: string } }
  | { ok: true; api: 'mobileLogin'; body: { clientId: '2'; mobile: string; verificationCode: string } };

export const LOGIN_TEXT = {
  emptyUserName: '请输入正确的用户名或手机号',
  emptyPassword: '请输入正确的密码',
  badPhone: '请输入正确的手机号',
  emptyCode: '验证码不正确',
  badCodePhone: '手机号格式不正确',
  codeSent: '验证码已经发送至您的手机',
  completeInfo: '接下来请完善其他个人信息完成医师认证',
  rejected: '审核未通过,请修改注册信息.重新审核',
  badAnswer: '登录失败,请稍后重试',
  clerkFetchFailed: '获取店员信息失败,请重新登录',
} as const;

/** Checks the form of the current mode; the user name is only tested for emptiness. */
export function loginRequest(mode: LoginMode, form: LoginForm): LoginRequest {
  if (mode === '1') {
    if (!form.userName) {
      return { ok: false, message: LOGIN_TEXT.emptyUserName };
    }
    if (!form.passWord) {
      return { ok: false, message: LOGIN_TEXT.emptyPassword };
    }
    // The phone app's accounts are named "2/" + what the clerk types.
    return { ok: true, api: 'userAppLogin', body: { userName: `2/${form.userName}`, userPassword: form.passWord } };
  }
  if (!CommonUtils.isPhone(form.phoneNumber)) {
    return { ok: false, message: LOGIN_TEXT.badPhone };
  }
  if (!form.code) {
    return { ok: false, message: LOGIN_TEXT.emptyCode };
  }
  return {
    ok: true,
    api: 'mobileLogin',
    body: { clientId: '2', mobile: form.phoneNumber, verificationCode: form.code },
  };
}

/** The toast that stops a login-code request, or undefined when the number may get a code. */
export function loginCodeProblem(phoneNumber: string): string | undefined {
  return phoneNumber && CommonUtils.isPhone(phoneNumber) ? undefined : LOGIN_TEXT.badCodePhone;
}

/** Where a login goes by the account's review and certification state (codes as text or number). */
export type LoginOutcome = 'passed' | 'completeInfo' | 'rejected' | 'stay';

export function loginOutcome(user: { auditStatus?: unknown; drStatus?: unknown }): LoginOutcome {
  if (sameCode(user.auditStatus, 2)) {
    return 'passed';
  }
  // Certification comes first: a rejected account that was never certified completes its info.
  if (sameCode(user.drStatus, 0)) {
    return 'completeInfo';
  }
  if (sameCode(user.auditStatus, 3)) {
    return 'rejected';
  }
  return 'stay';
}

export interface ResetForm {
  phongNum: string;
  code: string;
  password: string;
  passwordR: string;
}

export const RESET_TEXT = {
  badPhone: '请输入正确的手机号',
  emptyCode: '请输入正确的短信验证码',
  emptyPassword: '请输入新密码',
  emptyPasswordR: '请输入确认密码',
  mismatch: '新密码和确认密码不一致',
  unregistered: '手机号未注册',
  codeSent: '验证码已经发送至您的手机',
  done: '修改成功',
} as const;

/** The toast that stops a registration or recovery code request, or undefined. */
export function mobileProblem(phongNum: string): string | undefined {
  return phongNum && CommonUtils.isPhone(phongNum) ? undefined : RESET_TEXT.badPhone;
}

/**
 * The tests the registration and the recovery forms share, in the screens' order: the number, the
 * code, the password twice. Only the toast of a missing password differs between them.
 */
export function codeAndPasswordsProblem(form: ResetForm, emptyPassword: string): string | undefined {
  if (!form.phongNum || !CommonUtils.isPhone(form.phongNum)) {
    return RESET_TEXT.badPhone;
  }
  if (!form.code) {
    return RESET_TEXT.emptyCode;
  }
  if (!form.password) {
    return emptyPassword;
  }
  if (!form.passwordR) {
    return RESET_TEXT.emptyPasswordR;
  }
  if (form.passwordR !== form.password) {
    return RESET_TEXT.mismatch;
  }
  return undefined;
}

/** The first failed test of "确认重置", in the screen's order, or undefined when the form may go. */
export function resetProblem(form: ResetForm): string | undefined {
  return codeAndPasswordsProblem(form, RESET_TEXT.emptyPassword);
}
