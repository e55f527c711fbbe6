import { useMemo } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import QzAlert from '../../../components/dialogs/QzAlert';
import type { AccountPorts } from './accountFlow';

/** The account screens' ports over the HTTP client, the dialogs and the session. */
export function useAccountPorts(navigation: StackNavigationProp<RootStackParamList>): AccountPorts {
  return useMemo<AccountPorts>(() => {
    const session = new LoginSession();
    return {
      login: () => session.currentLogin(),
      post: (api, body, login, bodyToken) =>
        HttpClient.post({ api: QzApi[api], body, bodyToken, generation: login.generation }),
      toast: message => QzAlert.showToastMessage(message ?? ''),
      showLoading: () => QzAlert.showLoading(),
      hidenLoading: () => QzAlert.hidenLoading(),
      savePhoneNum: (login, phoneNum) => session.updateLoginUser(login.generation, { phoneNum }),
      // Back to the tabs already under the stack, not a second copy of them.
      toRootTab: () => navigation.popTo('RootTab', undefined),
    };
  }, [navigation]);
}
