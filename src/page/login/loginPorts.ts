import HttpClient from '../../core/HttpClient';
import LoginSession from '../../core/LoginSession';
import QzApi from '../../core/QzApi';
import QzStorage from '../../core/QzStorage';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import { resumePushReport, type LoginPorts } from './loginFlow';
import type { MobileCodePorts } from './mobileCodeFlow';

const storage = () => new QzStorage();

async function setReportPending(pending: boolean): Promise<void> {
  try {
    await storage().save({ key: QzStorage.k_pushReportPending, value: pending ? '1' : '' });
  } catch (error) {
    QzLog.log('kvt100:push report flag not stored', error);
  }
}

/** Where the login leads; the screen hands in its navigator. */
export interface LoginNavigation {
  push(name: 'DoctorBaseInfoView', params: { user: Record<string, unknown> }): void;
  reset(state: { index: number; routes: Array<{ name: 'RootTab' }> }): void;
}

/** The login flow wired to the app's session, HTTP client, dialogs and the screen's navigator. */
export function createLoginPorts(navigation: LoginNavigation): LoginPorts {
  return {
    session: new LoginSession(),
    setReportPending,
    post: (api, body, needToken) => HttpClient.post({ api: QzApi[api], body, needToken }),
    toast: message => QzAlert.showToastMessage(message),
    showLoading: () => QzAlert.showLoading(),
    hidenLoading: () => QzAlert.hidenLoading(),
    openBaseInfo: user => navigation.push('DoctorBaseInfoView', { user }),
    resetToTabs: () => navigation.reset({ index: 0, routes: [{ name: 'RootTab' }] }),
  };
}

/** The SMS-code chain of the registration and the recovery: no login yet, so no token. */
export const mobileCodePorts: MobileCodePorts = {
  post: (api, body) => HttpClient.post({ api: QzApi[api], body, needToken: false }),
  toast: message => QzAlert.showToastMessage(message),
  showLoading: () => QzAlert.showLoading(),
  hidenLoading: () => QzAlert.hidenLoading(),
};

/** At a start with a stored session: the push-id report an earlier login could not make. */
export async function resumePushReportAtStart(): Promise<void> {
  let pending = false;
  try {
    pending = (await storage().get({ key: QzStorage.k_pushReportPending })) === '1';
  } catch (error) {
    QzLog.log('kvt100:push report flag unreadable', error);
  }
  // A quiet retry: no overlay over the screen the clerk is using, no toast for its failure.
  const ports: LoginPorts = {
    ...createLoginPorts({ push: () => {}, reset: () => {} }),
    showLoading: () => {},
    hidenLoading: () => {},
    toast: message => QzLog.log('kvt100:push report at start failed', message),
  };
  await resumePushReport(ports, pending);
}
