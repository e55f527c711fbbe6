import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color, QZFont } from '../../../components/theme';
import type { AccountPorts } from './accountFlow';

/** One row of the account forms: its title in a fixed column, the input after it, a line below. */
export function FormRow({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
      <View style={styles.line} />
    </>
  );
}

export const inputLook: TextInputProps = {
  style: { fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  placeholderTextColor: color.qzPlaceholder,
  autoCapitalize: 'none',
  autoCorrect: false,
};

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

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  button: { marginHorizontal: 30, marginTop: 40 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  title: { width: 90, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine, marginLeft: 15 },
});
