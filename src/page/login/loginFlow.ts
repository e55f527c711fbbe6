import { failureText } from '../../core/HttpClient';
import QzLog from '../../core/QzLog';
import sameCode from '../../core/sameCode';
import { LOGIN_TEXT, loginCodeProblem, loginOutcome, loginRequest, type LoginForm, type LoginMode } from './loginForms';
import { isRecord, stringText } from '../../core/values';

type Rec = Record<string, unknown>;

/** What the login needs of an HTTP call's outcome; no call throws. */
export interface LoginHttpResult {
  success: boolean;
  errMassage?: string;
  response: unknown;
  /** The answer came after the login it was sent for had ended. */
  sessionEnded?: true;
}

/** The parts of the login session the login touches. */
export interface LoginSessionPort {
  readonly qz_isLogin: boolean;
  readonly qz_access_token: string;
  readonly qz_refresh_token: string;
  readonly qz_LoginUser: Rec;
  readonly clerkMsg: Rec;
  saveloginData(data: { loginUser: Rec; refreshToken: string; accessToken: string; clerkMsg: Rec }): Promise<unknown>;
  getRegistrationID(): Promise<string>;
  /** The login now, for a step that outlives the screen (the push-id report). */
  currentLogin(): LoginTicket;
  /** Refused once the login of `generation` has ended. */
  setTokens(access: string, refresh: string, generation: number): Promise<unknown>;
  holdLoginToken(access: string): void;
  /** A passed login answer: logged in while the clerk record is fetched. */
  markLoggedIn(): void;
  /** The login under way came to nothing: logged out, the held token gone. */
  dropHeldLogin(): void;
}

export type LoginApi = 'userAppLogin' | 'mobileLogin' | 'sendMobileLoginCode' | 'getClerkMessage' | 'pushLogout';

export interface LoginPorts {
  session: LoginSessionPort;
  /** Remembers across starts that the push-id report still has to be made (for the login of the session). */
  setReportPending(pending: boolean): Promise<void>;
  post(api: LoginApi, body: Rec, needToken: boolean): Promise<LoginHttpResult>;
  toast(message: string | undefined): void;
  showLoading(): void;
  hidenLoading(): void;
  /** Into the registration chain at the base-information form, with the account's user record. */
  openBaseInfo(user: Rec): void;
  /** The stack becomes the tabs alone. */
  resetToTabs(): void;
}

/** Which login a re-report belongs to: the session's login as it was when the report started. */
export interface LoginTicket {
  generation: number;
  current(): boolean;
  /** Calls `listener` once, when that login ends (at once if it has); hands back a cancel. */
  onEnd(listener: () => void): () => void;
}

/** Set once a login of this run (or the report of the stored one) has made its report. */
let reportedThisRun = false;

/**
 * How long the re-report waits for the push service's id. A device or build without push (the web
 * build, a phone whose push service is off) never gives one; the report is then left to the next start.
 */
export const REGISTRATION_WAIT_MS = 15_000;

type RegistrationWait = { id: string } | { ended: 'session' | 'timeout' };

/**
 * The device's push registration id, or why there is none: the session is no longer that login's
 * (a logout stops the session's polling and would otherwise leave the overlay up for good), or the
 * push service gave none in time.
 */
function registrationIdWhileSession(ports: LoginPorts, ticket: LoginTicket): Promise<RegistrationWait> {
  return new Promise(resolve => {
    let stopWatching: (() => void) | undefined;
    let settled = false;
    const timer = setTimeout(() => finish({ ended: 'timeout' }), REGISTRATION_WAIT_MS);
    const finish = (outcome: RegistrationWait) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(timer);
      stopWatching?.();
      stopWatching = undefined;
      resolve(outcome);
    };
    // However the login ends (a logout, another login, a forced offline), the wait ends with it.
    stopWatching = ticket.onEnd(() => finish({ ended: 'session' }));
    if (settled) {
      stopWatching();
    }
    ports.session.getRegistrationID().then(
      id => finish(ticket.current() ? { id } : { ended: 'session' }),
      () => finish({ ended: 'session' }),
    );
  });
}

/**
 * Tells the service this device's push id when it differs from the one on record; the service then
 * issues new tokens. Runs on after the login screen has closed, so its overlay and toast show above
 * the tabs. The answer is dropped when the session changed meanwhile.
 */
export async function pushLogout(ports: LoginPorts, registrationId: unknown, ticket: LoginTicket): Promise<void> {
  const { session } = ports;
  ports.showLoading();
  const wait = await registrationIdWhileSession(ports, ticket);
  if (!('id' in wait)) {
    ports.hidenLoading();
    if (wait.ended === 'timeout') {
      QzLog.log('kvt100:no push registration id in time, the report waits for the next start');
      await ports.setReportPending(true);
    }
    return;
  }
  const deviceId = wait.id;
  if (sameCode(deviceId, registrationId)) {
    ports.hidenLoading();
    await ports.setReportPending(false);
    return;
  }
  const user = session.qz_LoginUser;
  const sentRefresh = session.qz_refresh_token;
  const result = await ports.post(
    'pushLogout',
    {
      clientId: user.clientId,
      oldRegistrationId: session.clerkMsg?.registrationId ?? '',
      refreshToken: session.qz_refresh_token,
      registrationId: deviceId,
      userId: user.clerkId,
    },
    true,
  );
  ports.hidenLoading();
  if (!ticket.current()) {
    QzLog.log('kvt100:pushLogout answer dropped, the session changed since that login');
    return;
  }
  const answer = isRecord(result.response) ? result.response : {};
  const access = stringText(answer.access_token);
  const refresh = stringText(answer.refresh_token);
  if (!result.success || !access || !refresh) {
    ports.toast(result.success ? LOGIN_TEXT.badAnswer : result.errMassage);
    return;
  }
  await ports.setReportPending(false);
  if (session.qz_refresh_token !== sentRefresh) {
    // A token refresh stored newer tokens while the report was on its way: those stay.
    QzLog.log('kvt100:pushLogout tokens dropped, a refresh renewed the session meanwhile');
    return;
  }
  await session.setTokens(access, refresh, ticket.generation);
}

/**
 * At a start with a stored session: the re-report that an earlier login had to leave (no push id in
 * time) is made now, for the session as it is.
 */
export function resumePushReport(ports: LoginPorts, reportPending: boolean): Promise<void> {
  const { session } = ports;
  // A login of this run makes its own report.
  if (!reportPending || !session.qz_isLogin || reportedThisRun) {
    return Promise.resolve();
  }
  reportedThisRun = true;
  return pushLogout(ports, session.clerkMsg?.registrationId, session.currentLogin());
}

/**
 * Fetches the clerk record with the new token and, once it is here, saves the whole session and opens
 * the tabs. Without the record there is no usable session: the login is undone in memory.
 */
export async function getClerkMsg(
  ports: LoginPorts,
  user: Rec,
  refreshToken: string,
  accessToken: string,
): Promise<void> {
  const { session } = ports;
  session.holdLoginToken(accessToken);
  const result = await ports.post('getClerkMessage', { accessToken }, true);
  if (!result.success || !isRecord(result.response)) {
    ports.hidenLoading();
    session.dropHeldLogin();
    ports.toast(result.success ? LOGIN_TEXT.clerkFetchFailed : failureText(result, LOGIN_TEXT.clerkFetchFailed));
    return;
  }
  const clerkMsg = result.response;
  reportedThisRun = true;
  await session.saveloginData({ loginUser: user, refreshToken, accessToken, clerkMsg });
  const ticket: LoginTicket = session.currentLogin();
  ports.hidenLoading();
  // Not awaited: the re-report outlives this screen.
  pushLogout(ports, clerkMsg.registrationId, ticket);
  ports.resetToTabs();
}

/**
 * Acts on a login answer by the account's state. Called with the overlay still shown; resolves once
 * the login has ended one way or the other (the re-report of a passed login still runs on).
 */
export async function onReceiveUserInfo(ports: LoginPorts, response: unknown): Promise<void> {
  const { session } = ports;
  const answer = isRecord(response) ? response : {};
  const user = answer.commonUserBean;
  const accessToken = stringText(answer.accessToken);
  const refreshToken = stringText(answer.refreshToken);
  if (!isRecord(user) || !accessToken) {
    ports.hidenLoading();
    ports.toast(LOGIN_TEXT.badAnswer);
    return;
  }
  const outcome = loginOutcome(user);
  if (outcome === 'passed') {
    session.markLoggedIn();
    await getClerkMsg(ports, user, refreshToken, accessToken);
    return;
  }
  ports.hidenLoading();
  // The registration screens send this token; it stays in memory only, the refresh token is not kept.
  session.holdLoginToken(accessToken);
  if (outcome === 'completeInfo') {
    ports.toast(LOGIN_TEXT.completeInfo);
    ports.openBaseInfo(user);
  } else if (outcome === 'rejected') {
    ports.toast(LOGIN_TEXT.rejected);
    ports.openBaseInfo(user);
  }
}

/** "登录": checks the form of the mode, sends the login, and acts on the answer. */
export async function onLogin(ports: LoginPorts, mode: LoginMode, form: LoginForm): Promise<void> {
  const request = loginRequest(mode, form);
  if (!request.ok) {
    ports.toast(request.message);
    return;
  }
  ports.showLoading();
  const result = await ports.post(request.api, request.body, false);
  if (!result.success) {
    ports.hidenLoading();
    ports.toast(result.errMassage);
    return;
  }
  await onReceiveUserInfo(ports, result.response);
}

/** Asks for a login code; true when one went out (the screen's lock then starts). */
export async function sendLoginCode(ports: LoginPorts, phoneNumber: string): Promise<boolean> {
  const problem = loginCodeProblem(phoneNumber);
  if (problem) {
    ports.toast(problem);
    return false;
  }
  ports.showLoading();
  const result = await ports.post('sendMobileLoginCode', { mobile: phoneNumber, clientId: '2' }, false);
  ports.hidenLoading();
  if (!result.success) {
    ports.toast(result.errMassage);
    return false;
  }
  ports.toast(LOGIN_TEXT.codeSent);
  return true;
}

/** Test hook: forget the logins of this run. */
export function resetLoginEpochForTests(): void {
  reportedThisRun = false;
}
