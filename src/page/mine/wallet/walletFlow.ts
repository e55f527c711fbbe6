import type { BodyToken, HttpResult } from '../../../core/HttpClient';
import {
  UNKNOWN_AMOUNT as UNKNOWN,
  amountText,
  codeAccepted,
  readCurrentMonthBalance,
  readField,
  readHalfYear,
  readOpenIdInfo,
  type HalfYearBalanceItem,
} from './walletRecords';

export type WalletApi =
  | 'getUserBalanceOverview'
  | 'getUserBalanceAtCurrentMonth'
  | 'getUserBalancePastHalfYear'
  | 'queryUserInfoOpenID'
  | 'sendMobileCode'
  | 'validateMobileCode'
  | 'getWxUserInfo'
  | 'updateUserInfo';

export interface WalletPorts {
  /**
   * Sent on behalf of the login the wallet was opened for; `bodyToken`: where the client puts the
   * session's token in the body.
   */
  post(api: WalletApi, body: Record<string, unknown>, bodyToken?: BodyToken): Promise<HttpResult>;
  toast(message: string | undefined): void;
  showLoading(): void;
  hidenLoading(): void;
  /** The user of that login, as it was when the wallet opened. */
  user(): { id?: unknown; phoneNum?: unknown };
  /** False once that login has ended: every chain stops at its next step. */
  current(): boolean;
}

export interface WalletView {
  totalIn: string;
  totalAfter: string;
  totalMoney: string;
  mTotal: string;
  data: HalfYearBalanceItem[];
  nickName: string | null;
}

export const initialWallet: WalletView = Object.freeze({
  totalIn: '0.00',
  totalAfter: '0.00',
  totalMoney: '0.00',
  mTotal: '0.00',
  data: [],
  nickName: null,
});

/**
 * The four loads, sent together; their answers are applied only once all are in, in a fixed order,
 * so the toasts of several failures come in that order too. An amount whose load failed is unknown.
 */
export async function getDateFromClould(ports: WalletPorts): Promise<Partial<WalletView>> {
  ports.showLoading();
  const [overview, month, halfYear, account] = await Promise.all([
    ports.post('getUserBalanceOverview', {}, 'both'),
    ports.post('getUserBalanceAtCurrentMonth', {}, 'both'),
    ports.post('getUserBalancePastHalfYear', {}, 'both'),
    ports.post('queryUserInfoOpenID', { userFlag: 1, userId: ports.user().id }),
  ]);
  if (!ports.current()) {
    ports.hidenLoading();
    return {};
  }
  const next: Partial<WalletView> = {};
  if (overview.success) {
    next.totalIn = amountText(readField(overview.response, 'total'));
    next.totalMoney = amountText(readField(overview.response, 'totalReceive'));
    next.totalAfter = amountText(readField(overview.response, 'totalAfterTax'));
  } else {
    Object.assign(next, { totalIn: UNKNOWN, totalMoney: UNKNOWN, totalAfter: UNKNOWN });
    ports.toast(overview.errMassage);
  }
  if (month.success) {
    next.mTotal = readCurrentMonthBalance(month.response).total;
  } else {
    next.mTotal = UNKNOWN;
    ports.toast(month.errMassage);
  }
  if (halfYear.success) {
    next.data = readHalfYear(halfYear.response);
  } else {
    ports.toast(halfYear.errMassage);
  }
  if (account.success) {
    next.nickName = readOpenIdInfo(account.response).wxName;
  } else {
    ports.toast(account.errMassage);
  }
  ports.hidenLoading();
  return next;
}

/**
 * The loaded figures over the view. The account answer was asked before any binding of this visit,
 * so once a binding has succeeded it is older than what the strip shows and does not replace it.
 */
export function withLoaded(view: WalletView, loaded: Partial<WalletView>, boundSinceOpen: boolean): WalletView {
  const { nickName, ...figures } = loaded;
  const next = { ...view, ...figures };
  return boundSinceOpen || !('nickName' in loaded) ? next : { ...next, nickName: nickName ?? null };
}

/** The code modal as the binding drives it. */
export interface CodeModalPort {
  show(): void;
  hide(): void;
  sended(): void;
  sendFailed(): void;
  checkFail(): void;
  /** Seconds left of its resend lock. */
  second(): number;
}

export interface BindPorts extends WalletPorts {
  modal: CodeModalPort;
  /** WeChat's authorisation code; undefined when there is none (WeChat missing, refused, failed). */
  wechatCode(): Promise<string | undefined>;
  wait(ms: number): Promise<void>;
  bound(nickName: string): void;
}

export const WX_LOOKUP_DELAY_MS = 500;

/** Sends a code to the clerk's own number; a failure leaves the modal as it was. */
export async function sendCode(ports: BindPorts): Promise<void> {
  const sent = await ports.post('sendMobileCode', { mobile: ports.user().phoneNum });
  if (!ports.current()) {
    return;
  }
  if (sent.success) {
    ports.modal.sended();
  } else {
    ports.modal.sendFailed();
    ports.toast(sent.errMassage);
  }
}

/** "绑定收款账户" / "更换账户": the modal, and a code unless the last one is still locked. */
export async function onBind(ports: BindPorts, send: () => Promise<void>): Promise<void> {
  ports.modal.show();
  if (ports.modal.second() <= 0) {
    await send();
  }
}

/** "重新发送" (enabled only once the lock has ended). */
export async function onResendCode(ports: BindPorts, send: () => Promise<void>): Promise<void> {
  ports.modal.show();
  await send();
}

/** Four digits typed: the check, then the WeChat authorisation and the account save. */
export async function onFinishCode(ports: BindPorts, code: string): Promise<void> {
  const checked = await ports.post('validateMobileCode', { verificationCode: code, mobile: ports.user().phoneNum });
  if (!ports.current()) {
    return;
  }
  if (!checked.success) {
    ports.modal.checkFail();
    ports.toast(checked.errMassage);
    return;
  }
  if (!codeAccepted(checked.response)) {
    ports.modal.checkFail();
    ports.toast('验证码错误');
    return;
  }
  ports.toast('验证成功');
  ports.modal.hide();
  await getWXCode(ports);
}

/** No code ends the binding without a word (WeChat's own toast aside). */
export async function getWXCode(ports: BindPorts): Promise<void> {
  const code = await ports.wechatCode();
  // The clerk may have been in WeChat for long: the session can have ended meanwhile.
  if (!code || !ports.current()) {
    return;
  }
  await ports.wait(WX_LOOKUP_DELAY_MS);
  if (ports.current()) {
    await getWxUserInfo(ports, code);
  }
}

export async function getWxUserInfo(ports: BindPorts, code: string): Promise<void> {
  ports.showLoading();
  const info = await ports.post('getWxUserInfo', { code, userFlag: 1 });
  if (!ports.current()) {
    ports.hidenLoading();
    return;
  }
  if (!info.success) {
    ports.hidenLoading();
    ports.toast(info.errMassage);
    return;
  }
  const openid = readField(info.response, 'openid');
  if (typeof openid !== 'string' || openid === '') {
    ports.hidenLoading();
    return;
  }
  const nickname = readField(info.response, 'nickname');
  await updateUserInfo(ports, openid, typeof nickname === 'string' ? nickname : '');
}

/** Saves the account; the loading overlay shown by the lookup ends here. */
export async function updateUserInfo(ports: BindPorts, openId: string, wxName: string): Promise<void> {
  const saved = await ports.post('updateUserInfo', { userFlag: 1, userId: ports.user().id, openId, wxName });
  ports.hidenLoading();
  if (!ports.current()) {
    return;
  }
  if (saved.success) {
    ports.bound(wxName);
  } else {
    ports.toast(saved.errMassage);
  }
}
