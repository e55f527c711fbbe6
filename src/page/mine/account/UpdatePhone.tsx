/*
 * Collects the current password, a new number and an SMS code, with the old number shown
 * read-only. Two paths leave the form through the same ports: the code button runs
 * `sendPhoneCode`, which needs only the new number, and save runs `savePhone`, which needs all
 * three entries.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import LoginSession from '../../../core/LoginSession';
import { BigButton } from '../../../components/BigButton';
import { FormInput, formStyles, SmsCodeRow, useSmsCodeSend } from '../../../components/SmsCodeForm';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { savePhone, sendPhoneCode } from './accountFlow';
import { useAccountPorts } from './accountForm';

type Props = StackScreenProps<RootStackParamList, 'UpdatePhone'>;

/** Moves the account to a new mobile number, checked by an SMS code sent to that number. */
export default function UpdatePhone({ navigation }: Props): React.JSX.Element {
  const [password, setPassword] = useState('');
  const [phongNum, setPhongNum] = useState('');
  const [code, setCode] = useState('');
  const ports = useAccountPorts(navigation);
  // Depends on `phongNum` so that the code goes to the number now in the field; without it the
  // callback would keep an earlier text. Its boolean result tells whether the code went out.
  const send = useCallback(() => sendPhoneCode(ports, phongNum), [ports, phongNum]);
  const { second, onSendCode } = useSmsCodeSend(send);
  // A record without a number gives an empty row; without the fallback, `String` would show the
  // word "undefined".
  const oldPhone = new LoginSession().qz_LoginUser.phoneNum ?? '';

  const onPressSave = useOneAtATime(() => savePhone(ports, { password, phongNum, code }));

  return (
    <ScrollView
      style={formStyles.root}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="update-phone"
    >
      <FormInput title="原手机号" value={String(oldPhone)} editable={false} clearButtonMode="never" />
      <FormInput title="原密码" placeholder="请输入密码" secureTextEntry value={password} onChangeText={setPassword} />
      <FormInput
        title="新手机号"
        placeholder="请输入新手机号"
        keyboardType="number-pad"
        value={phongNum}
        onChangeText={setPhongNum}
      />
      <SmsCodeRow
        placeholder="请输入验证码"
        value={code}
        onChangeText={setCode}
        second={second}
        onSendCode={onSendCode}
      />
      <BigButton title="保存" style={formStyles.button} onPress={onPressSave} testID="save-button" />
    </ScrollView>
  );
}
