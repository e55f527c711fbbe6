import { isSessionEnded, type BodyToken, type HttpResult } from '../../../core/HttpClient';
import type { LoginScope } from '../../../core/LoginSession';
import { CommonUtils } from '../../../core/CommonUtils';
import sameCode from '../../../core/sameCode';

export type AccountApi =
  'updatePassword' | 'validateMobile' | 'sendMobileCode' | 'validateMobileCode' | 'modifyPhoneNum';

export interface AccountPorts {
  /** The login now: each flow takes it once, when it starts, and goes on only while it lasts. */
  login(): LoginScope;
  /** Sent on behalf of `login`; `bodyToken`: where the client puts the session's token in the body. */
  post(api: AccountApi, body: Record<string, unknown>, login: LoginScope, bodyToken?: BodyToken): Promise<HttpResult>;
  toast(message: string | undefined): void;
  showLoading(): void;
  hidenLoading(): void;
  /** Stores the login's new number (the personal centre hears of it); refused once that login has ended. */
  savePhoneNum(login: LoginScope, phoneNum: string): Promise<unknown>;
  /** Back to the tabs. */
  toRootTab(): void;
}

export const ACCOUNT_TEXT = Object.freeze({
  noOldPassword: '请输入旧密码',
  noNewPassword: '请输入新密码',
  noConfirmPassword: '请输入确认密码',
  mismatch: '新密码和确认密码不一致',
  passwordChanged: '修改登录密码成功，重新登录后生效',
  badPhone: '请输入正确的手机号',
  phoneTaken: '该手机号已存在',
  codeSent: '短信验证码发送成功',
  noPassword: '请输入原密码',
  noNewPhone: '请输入新手机号',
  noCode: '请输入验证码',
  wrongCode: '验证码错误',
  phoneChanged: '修改成功',
});

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first failing check of the password form, or undefined. Strength is the server's to judge. */
export function passwordProblem(form: PasswordForm): string | undefined {
  if (!form.oldPassword) {
    return ACCOUNT_TEXT.noOldPassword;
  }
  if (!form.newPassword) {
    return ACCOUNT_TEXT.noNewPassword;
  }
  if (!form.confirmPassword) {
    return ACCOUNT_TEXT.noConfirmPassword;
  }
  return form.newPassword !== form.confirmPassword ? ACCOUNT_TEXT.mismatch : undefined;
}

/** "保存" of the password screen; the session stays as it is, the new password counts from the next login. */
export async function savePassword(ports: AccountPorts, form: PasswordForm): Promise<void> {
  const problem = passwordProblem(form);
  if (problem) {
    ports.toast(problem);
    return;
  }
  const login = ports.login();
  ports.showLoading();
  const result = await ports.post('updatePassword', { ...form }, login, 'accessToken');
  ports.hidenLoading();
  if (isSessionEnded(result)) {
    return;
  }
  if (!result.success) {
    ports.toast(result.errMassage);
    return;
  }
  ports.toast(ACCOUNT_TEXT.passwordChanged);
  ports.toRootTab();
}

/** The code button of the phone screen: only a number not yet registered gets one. True when it went out. */
export async function sendPhoneCode(ports: AccountPorts, phongNum: string): Promise<boolean> {
  if (!phongNum || !CommonUtils.isPhone(phongNum)) {
    ports.toast(ACCOUNT_TEXT.badPhone);
    return false;
  }
  const login = ports.login();
  ports.showLoading();
  const known = await ports.post('validateMobile', { mobile: phongNum, clientId: login.user.clientId }, login);
  if (!known.success) {
    ports.hidenLoading();
    ports.toast(known.errMassage);
    return false;
  }
  if (sameCode(known.response, 1)) {
    ports.hidenLoading();
    ports.toast(ACCOUNT_TEXT.phoneTaken);
    return false;
  }
  const sent = await ports.post('sendMobileCode', { mobile: phongNum }, login);
  ports.hidenLoading();
  if (!sent.success) {
    ports.toast(sent.errMassage);
    return false;
  }
  ports.toast(ACCOUNT_TEXT.codeSent);
  return true;
}

export interface PhoneForm {
  password: string;
  phongNum: string;
  code: string;
}

export function phoneProblem(form: PhoneForm): string | undefined {
  if (!form.password) {
    return ACCOUNT_TEXT.noPassword;
  }
  if (!form.phongNum) {
    return ACCOUNT_TEXT.noNewPhone;
  }
  return form.code ? undefined : ACCOUNT_TEXT.noCode;
}

/** "保存" of the phone screen: the code check, the change, then the session, then the tabs. */
export async function savePhone(ports: AccountPorts, form: PhoneForm): Promise<void> {
  const problem = phoneProblem(form);
  if (problem) {
    ports.toast(problem);
    return;
  }
  const login = ports.login();
  ports.showLoading();
  const checked = await ports.post(
    'validateMobileCode',
    { verificationCode: form.code, mobile: form.phongNum },
    login,
  );
  if (!checked.success) {
    ports.hidenLoading();
    ports.toast(checked.errMassage);
    return;
  }
  if (!sameCode(checked.response, 1)) {
    ports.hidenLoading();
    ports.toast(ACCOUNT_TEXT.wrongCode);
    return;
  }
  const oldPhoneNum = login.user.phoneNum;
  const body: Record<string, unknown> = {
    newPhoneNum: form.phongNum,
    password: form.password,
    verificationCode: form.code,
  };
  // A user without a number sends none, rather than an empty or "undefined" one.
  if (oldPhoneNum !== undefined && oldPhoneNum !== null && oldPhoneNum !== '') {
    body.oldPhoneNum = oldPhoneNum;
  }
  const changed = await ports.post('modifyPhoneNum', body, login, 'accessToken');
  ports.hidenLoading();
  if (isSessionEnded(changed)) {
    return;
  }
  if (!changed.success) {
    ports.toast(changed.errMassage);
    return;
  }
  ports.toast(ACCOUNT_TEXT.phoneChanged);
  // The number is the login's that asked; a session that ended meanwhile gets neither it nor the tabs.
  await ports.savePhoneNum(login, form.phongNum);
  if (login.current()) {
    ports.toRootTab();
  }
}
