import HttpClient from '../core/HttpClient';
import LoginSession from '../core/LoginSession';
import QzLog from '../core/QzLog';
import QzAlert from './dialogs/QzAlert';
import QzLoadingView from './dialogs/QzLoadingView';
import { removeUserFiles } from './userFiles';

/** A step that must run before the session is dropped (the app adds the IM's stop at start-up). */
export type SessionEndStep = () => unknown;

/** A step that hangs must not keep the user from the login: it gets this long, then we go on. */
export const SESSION_END_STEP_LIMIT_MS = 3000;

const firstSteps: SessionEndStep[] = [];
let running: Promise<void> | undefined;

/**
 * Adds a step that every end of a session runs first, before the service's logout; steps run in the
 * order they were added. Hands back the removal. Pages may not know the IM, so the app installs its
 * stop here.
 */
export function addSessionEndStep(step: SessionEndStep): () => void {
  firstSteps.push(step);
  return () => {
    const at = firstSteps.indexOf(step);
    if (at >= 0) {
      firstSteps.splice(at, 1);
    }
  };
}

async function runStep(step: SessionEndStep): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.resolve().then(step),
      new Promise(resolve => {
        timer = setTimeout(resolve, SESSION_END_STEP_LIMIT_MS);
      }),
    ]);
  } catch (error) {
    QzLog.log('kvt100:session end step failed', error);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one end of a session, for the logout buttons and the forced offline alike: the first steps,
 * the service's logout under the loading overlay (its answer, a failure or the time-out alike, is
 * ignored), the session cleared, the stack reset, and the overlay gone whatever other screens left
 * on it (the screens that showed it are gone with the reset); then the files the app kept for that
 * user are removed. A call while one runs joins it.
 */
export function endSession(resetToLogin: () => void): Promise<void> {
  if (running) {
    QzLog.log('kvt100:session end already under way');
    return running;
  }
  running = (async () => {
    for (const step of [...firstSteps]) {
      await runStep(step);
    }
    QzAlert.showLoading(true);
    try {
      await HttpClient.logOut();
    } catch (error) {
      QzLog.log('kvt100:logout request failed', error);
    }
    QzAlert.hidenLoading();
    try {
      new LoginSession().loginOut().catch(error => QzLog.log('kvt100:session clear failed', error));
    } catch (error) {
      QzLog.log('kvt100:session clear failed', error);
    }
    try {
      resetToLogin();
    } catch (error) {
      QzLog.log('kvt100:reset to login failed', error);
    }
    QzLoadingView.destroy();
    // Behind the login screen: the files of the user who just left go too.
    await runStep(removeUserFiles);
  })().finally(() => {
    running = undefined;
  });
  return running;
}
