import sameCode from '../../core/sameCode';
import { RESET_TEXT, resetCodeProblem, resetProblem, type ResetForm } from './loginForms';
import type { LoginHttpResult } from './loginFlow';

export type ResetApi = 'validateMobile' | 'sendMobileCode' | 'modifyPassword';

export interface ResetPorts {
  post(api: ResetApi, body: Record<string, unknown>): Promise<LoginHttpResult>;
  toast(message: string | undefined): void;
  showLoading(): void;
  hidenLoading(): void;
  /** Back to the login screen. */
  goBack(): void;
}

/** The code button: only a registered number gets a code. True when one went out. */
export async function sendResetCode(ports: ResetPorts, phongNum: string): Promise<boolean> {
  const problem = resetCodeProblem(phongNum);
  if (problem) {
    ports.toast(problem);
    return false;
  }
  ports.showLoading();
  const known = await ports.post('validateMobile', { mobile: phongNum, clientId: '2' });
  if (!known.success) {
    ports.hidenLoading();
    ports.toast(known.errMassage);
    return false;
  }
  if (!sameCode(known.response, 1)) {
    ports.hidenLoading();
    ports.toast(RESET_TEXT.unregistered);
    return false;
  }
  const sent = await ports.post('sendMobileCode', { mobile: phongNum });
  ports.hidenLoading();
  if (!sent.success) {
    ports.toast(sent.errMassage);
    return false;
  }
  ports.toast(RESET_TEXT.codeSent);
  return true;
}

/** "确认重置": the form's tests in order, then the reset; success goes back to the login. */
export async function onAccept(ports: ResetPorts, form: ResetForm): Promise<void> {
  const problem = resetProblem(form);
  if (problem) {
    ports.toast(problem);
    return;
  }
  ports.showLoading();
  const result = await ports.post('modifyPassword', {
    clientId: '2',
    mobile: form.phongNum,
    password1: form.password,
    password2: form.passwordR,
    verificationCode: form.code,
  });
  ports.hidenLoading();
  if (!result.success) {
    ports.toast(result.errMassage);
    return;
  }
  ports.toast(RESET_TEXT.done);
  ports.goBack();
}
