import React, { useCallback, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import LoginSession from '../../../core/LoginSession';
import { BigButton } from '../../../components/BigButton';
import { ClearableTextInput } from '../../../components/ClearableTextInput';
import { color, QZFont } from '../../../components/theme';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { useSmsCodeLock } from '../../../components/useSmsCodeLock';
import { savePhone, sendPhoneCode } from './accountFlow';
import { FormRow, formStyles, inputLook, useAccountPorts } from './accountForm';

type Props = StackScreenProps<RootStackParamList, 'UpdatePhone'>;

/** Moves the account to a new mobile number, checked by an SMS code sent to that number. */
export default function UpdatePhone({ navigation }: Props): React.JSX.Element {
  const [password, setPassword] = useState('');
  const [phongNum, setPhongNum] = useState('');
  const [code, setCode] = useState('');
  const ports = useAccountPorts(navigation);
  const lock = useSmsCodeLock();
  const pressCode = lock.press;
  const oldPhone = new LoginSession().qz_LoginUser.phoneNum ?? '';

  const onSendCode = useCallback(() => {
    Keyboard.dismiss();
    return pressCode(() => sendPhoneCode(ports, phongNum));
  }, [pressCode, ports, phongNum]);

  const onPressSave = useOneAtATime(() => savePhone(ports, { password, phongNum, code }));

  return (
    <ScrollView
      style={formStyles.root}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="update-phone"
    >
      <FormRow title="原手机号">
        <ClearableTextInput {...inputLook} value={String(oldPhone)} editable={false} clearButtonMode="never" />
      </FormRow>
      <FormRow title="原密码">
        <ClearableTextInput
          {...inputLook}
          placeholder="请输入密码"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
      </FormRow>
      <FormRow title="新手机号">
        <ClearableTextInput
          {...inputLook}
          placeholder="请输入新手机号"
          keyboardType="number-pad"
          value={phongNum}
          onChangeText={setPhongNum}
        />
      </FormRow>
      <FormRow title="验证码">
        <ClearableTextInput
          {...inputLook}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          clearButtonMode="never"
          value={code}
          onChangeText={setCode}
        />
        <TouchableOpacity style={styles.codeButton} onPress={onSendCode} accessibilityRole="button" testID="send-code">
          <Text style={styles.codeText}>{lock.second > 0 ? `  ${lock.second}  ` : '获取验证码'}</Text>
        </TouchableOpacity>
      </FormRow>
      <BigButton title="保存" style={formStyles.button} onPress={onPressSave} testID="save-button" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  codeButton: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  codeText: { fontSize: QZFont.qxTextXSmall, color: color.qzBlue },
});
