import { AppState, type AppStateStatus } from 'react-native';
import HttpClient from '../core/HttpClient';
import LoginSession from '../core/LoginSession';
import QzApi from '../core/QzApi';
import QzLog from '../core/QzLog';
import { addSessionEndStep } from '../components/endSession';
import { loadIm, loadedIm } from './imLoader';

type Status = 'off' | 'asking' | 'on' | 'failed';

let status: Status = 'off';
/** The user the IM runs (or is being started) for. */
let userId: string | undefined;
/** Raised by every start and stop, so that a late account answer of an earlier one is dropped. */
let run = 0;
let installed = false;

const userOf = (session: LoginSession): string | undefined => {
  const id = session.qz_LoginUser?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

/** Stops the IM; every end of a session runs this first. */
export function stopIm(): void {
  run += 1;
  status = 'off';
  userId = undefined;
  // Nothing to log out of while the IM's code has not loaded.
  loadedIm()?.qz_LogOut();
}

/**
 * Starts the IM for the logged-in user: asks the service for the user's IM account and token (kept
 * in memory only) and connects. Another user's IM is stopped first. A failed answer leaves the IM
 * off, quietly; it is asked again when the app next comes to the front.
 */
export async function startIm(): Promise<void> {
  const session = new LoginSession();
  const user = session.qz_isLogin ? userOf(session) : undefined;
  if (!user) {
    return;
  }
  if ((status === 'on' || status === 'asking') && userId === user) {
    return;
  }
  if (status !== 'off') {
    stopIm();
  }
  const mine = ++run;
  status = 'asking';
  userId = user;
  let manager: Awaited<ReturnType<typeof loadIm>>;
  let result: Awaited<ReturnType<typeof HttpClient.post>>;
  try {
    [manager, result] = await Promise.all([loadIm(), HttpClient.post({ api: QzApi.getImAccount, body: {} })]);
  } catch (error) {
    if (mine === run) {
      QzLog.log('kvt100:IM code did not load', error);
      status = 'failed';
    }
    return;
  }
  if (mine !== run) {
    return;
  }
  const answer = result.response as { accid?: unknown; token?: unknown } | undefined;
  const accid = answer?.accid;
  const token = answer?.token;
  if (!result.success || typeof accid !== 'string' || !accid || typeof token !== 'string' || !token) {
    QzLog.log('kvt100:IM account not answered', result.success ? 'malformed answer' : result.errMassage);
    status = 'failed';
    return;
  }
  manager.qz_initSDK(accid, token);
  status = 'on';
}

const onSessionChange = () => {
  const session = new LoginSession();
  if (session.qz_isLogin) {
    startIm();
  } else if (status !== 'off') {
    stopIm();
  }
};

const onAppState = (state: AppStateStatus) => {
  if (state === 'active' && status === 'failed') {
    startIm();
  }
};

/**
 * Wires the IM to the session once: its stop first in every end of a session, its start after
 * each login (the session's data change) and when the app comes back after a failed start. The
 * start-up with a stored session calls `startIm` once the session is loaded.
 */
export function installImStart(): void {
  if (installed) {
    return;
  }
  installed = true;
  addSessionEndStep(stopIm);
  new LoginSession().addLoginUserDataChange(onSessionChange);
  AppState.addEventListener('change', onAppState);
}

/** What runs now, for the web build's test hook and for tests. */
export function imStartState(): { status: Status; userId?: string } {
  return { status, userId };
}
