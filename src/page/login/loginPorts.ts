import HttpClient from '../../core/HttpClient';
import LoginSession from '../../core/LoginSession';
import QzApi from '../../core/QzApi';
import QzAlert from '../../components/dialogs/QzAlert';
import type { LoginPorts } from './loginFlow';

/** Where the login leads; the screen hands in its navigator. */
export interface LoginNavigation {
  push(name: 'DoctorBaseInfoView', params: { user: Record<string, unknown> }): void;
  reset(state: { index: number; routes: Array<{ name: 'RootTab' }> }): void;
}

/** The login flow wired to the app's session, HTTP client, dialogs and the screen's navigator. */
export function createLoginPorts(navigation: LoginNavigation): LoginPorts {
  return {
    session: new LoginSession(),
    post: (api, body, needToken) => HttpClient.post({ api: QzApi[api], body, needToken }),
    toast: message => QzAlert.showToastMessage(message),
    showLoading: () => QzAlert.showLoading(),
    hidenLoading: () => QzAlert.hidenLoading(),
    openBaseInfo: user => navigation.push('DoctorBaseInfoView', { user }),
    resetToTabs: () => navigation.reset({ index: 0, routes: [{ name: 'RootTab' }] }),
  };
}
