import sameCode from '../../core/sameCode';
import { mobileProblem, RESET_TEXT } from './loginForms';
import type { LoginHttpResult } from './loginFlow';

export interface MobileCodePorts {
  post(api: 'validateMobile' | 'sendMobileCode', body: Record<string, unknown>): Promise<LoginHttpResult>;
  toast(message: string | undefined): void;
  showLoading(): void;
  hidenLoading(): void;
}

/** Which numbers get a code, and the toasts: a registration wants a new number, a recovery a known one. */
export interface MobileCodeRule {
  registered: boolean;
  refused: string;
  sent: string;
}

export const CODE_RULES = {
  registration: { registered: false, refused: '手机号已注册', sent: '短信验证码发送成功' },
  recovery: { registered: true, refused: RESET_TEXT.unregistered, sent: RESET_TEXT.codeSent },
} as const satisfies Record<string, MobileCodeRule>;

/** The code button: the number's test, the service's check of the number, then the code. True when one went out. */
export async function sendMobileCode(ports: MobileCodePorts, mobile: string, rule: MobileCodeRule): Promise<boolean> {
  const problem = mobileProblem(mobile);
  if (problem) {
    ports.toast(problem);
    return false;
  }
  ports.showLoading();
  const known = await ports.post('validateMobile', { mobile, clientId: '2' });
  if (!known.success) {
    ports.hidenLoading();
    ports.toast(known.errMassage);
    return false;
  }
  if (sameCode(known.response, 1) !== rule.registered) {
    ports.hidenLoading();
    ports.toast(rule.refused);
    return false;
  }
  const sent = await ports.post('sendMobileCode', { mobile });
  ports.hidenLoading();
  if (!sent.success) {
    ports.toast(sent.errMassage);
    return false;
  }
  ports.toast(rule.sent);
  return true;
}
