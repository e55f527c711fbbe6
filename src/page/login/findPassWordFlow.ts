import { RESET_TEXT, resetProblem, type ResetForm } from './loginForms';
import type { LoginHttpResult } from './loginFlow';
import type { MobileCodePorts } from './mobileCodeFlow';

export interface ResetPorts extends Omit<MobileCodePorts, 'post'> {
  post(
    api: 'validateMobile' | 'sendMobileCode' | 'modifyPassword',
    body: Record<string, unknown>,
  ): Promise<LoginHttpResult>;
  /** Back to the login screen. */
  goBack(): void;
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
