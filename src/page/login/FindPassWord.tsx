/*
 * Lets a user who cannot log in set a new password with a mobile number and an SMS code. The
 * component holds the four inputs and the layout, while the checks, messages and requests run in
 * the flow functions. Those reach the network and the navigation through a ports object built
 * here, so they need no access to React. Sending the code and confirming the reset are separate
 * actions that share the ports and the phone number.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import type { StackProps } from '../../app/routes';
import HttpClient from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import { BigButton } from '../../components/BigButton';
import { FormInput, formStyles, SmsCodeRow, useSmsCodeSend } from '../../components/SmsCodeForm';
import { useOneAtATime } from '../../components/useOneAtATime';
import { onAccept, type ResetPorts } from './findPassWordFlow';
import { mobileCodePorts } from './loginPorts';
import { CODE_RULES, sendMobileCode } from './mobileCodeFlow';

type Props = StackProps<'FindPassWord'>;

/** Sets a new password with the account's mobile number and an SMS code, without a login. */
export default function FindPassWord({ navigation }: Props): React.JSX.Element {
  const [phongNum, setPhongNum] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordR, setPasswordR] = useState('');

  // Adds posting and going back to the shared SMS-code ports. Memoized so that send below is not
  // rebuilt on every render.
  const ports = useMemo<ResetPorts>(
    () => ({
      ...mobileCodePorts,
      // The flow names an API by its key in QzApi. No token is asked for, because the user has not
      // logged in here.
      post: (api, body) => HttpClient.post({ api: QzApi[api], body, needToken: false }),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );

  // Rebuilt when the number changes, so a code goes to the number now in the field, under the
  // rules for recovery.
  const send = useCallback(() => sendMobileCode(ports, phongNum, CODE_RULES.recovery), [ports, phongNum]);
  // The hook wraps the sending and supplies the countdown value and press handler that the code
  // row uses.
  const { second, onSendCode } = useSmsCodeSend(send);

  // A press while a reset is out sends nothing: the code is single-use, so a second request could
  // only fail after the first succeeded.
  const accept = useOneAtATime(() => onAccept(ports, { phongNum, code, password, passwordR }));

  return (
    <ScrollView
      style={formStyles.root}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="find-password"
    >
      <FormInput
        title="原手机号码"
        placeholder="请输入手机号"
        keyboardType="number-pad"
        value={phongNum}
        onChangeText={setPhongNum}
      />
      <SmsCodeRow
        placeholder="短信验证码"
        value={code}
        onChangeText={setCode}
        second={second}
        onSendCode={onSendCode}
      />
      <FormInput
        title="新密码"
        placeholder="请输入新密码"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <FormInput
        title="确认新密码"
        placeholder="请确认新密码"
        secureTextEntry
        value={passwordR}
        onChangeText={setPasswordR}
      />
      <BigButton title="确认重置" style={formStyles.button} onPress={accept} testID="reset-button" />
    </ScrollView>
  );
}
