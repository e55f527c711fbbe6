import React, { useCallback, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';
import type { StackProps } from '../../app/routes';
import HttpClient from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import { BigButton } from '../../components/BigButton';
import { ClearableTextInput } from '../../components/ClearableTextInput';
import { color, QZFont } from '../../components/theme';
import { useOneAtATime } from '../../components/useOneAtATime';
import { onAccept, type ResetPorts } from './findPassWordFlow';
import { mobileCodePorts } from './loginPorts';
import { CODE_RULES, sendMobileCode } from './mobileCodeFlow';
import { useSmsCodeLock } from '../../components/useSmsCodeLock';

type Props = StackProps<'FindPassWord'>;

function Row({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>{title}</Text>
        {children}
      </View>
      <View style={styles.line} />
    </>
  );
}

const inputLook: TextInputProps = {
  style: { fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  placeholderTextColor: color.qzPlaceholder,
  autoCapitalize: 'none',
  autoCorrect: false,
};

/** Sets a new password with the account's mobile number and an SMS code, without a login. */
export default function FindPassWord({ navigation }: Props): React.JSX.Element {
  const [phongNum, setPhongNum] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordR, setPasswordR] = useState('');
  const lock = useSmsCodeLock();
  const pressCode = lock.press;

  const ports = useMemo<ResetPorts>(
    () => ({
      ...mobileCodePorts,
      post: (api, body) => HttpClient.post({ api: QzApi[api], body, needToken: false }),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );

  const onSendCode = useCallback(() => {
    Keyboard.dismiss();
    return pressCode(() => sendMobileCode(ports, phongNum, CODE_RULES.recovery));
  }, [pressCode, ports, phongNum]);

  // A press while a reset is out sends nothing: the code is single-use, so a second request could
  // only fail after the first succeeded.
  const accept = useOneAtATime(() => onAccept(ports, { phongNum, code, password, passwordR }));

  return (
    <ScrollView
      style={styles.root}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="find-password"
    >
      <Row title="原手机号码">
        <ClearableTextInput
          {...inputLook}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          value={phongNum}
          onChangeText={setPhongNum}
        />
      </Row>
      <Row title="验证码">
        <ClearableTextInput
          {...inputLook}
          placeholder="短信验证码"
          keyboardType="number-pad"
          clearButtonMode="never"
          value={code}
          onChangeText={setCode}
        />
        <TouchableOpacity style={styles.codeButton} onPress={onSendCode} accessibilityRole="button" testID="send-code">
          <Text style={styles.codeText}>{lock.second > 0 ? `  ${lock.second}  ` : '获取验证码'}</Text>
        </TouchableOpacity>
      </Row>
      <Row title="新密码">
        <ClearableTextInput
          {...inputLook}
          placeholder="请输入新密码"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
      </Row>
      <Row title="确认新密码">
        <ClearableTextInput
          {...inputLook}
          placeholder="请确认新密码"
          secureTextEntry
          value={passwordR}
          onChangeText={setPasswordR}
        />
      </Row>
      <BigButton title="确认重置" style={styles.button} onPress={accept} testID="reset-button" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  rowTitle: { width: 90, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine, marginLeft: 15 },
  codeButton: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  codeText: { fontSize: QZFont.qxTextXSmall, color: color.qzBlue },
  button: { marginHorizontal: 30, marginTop: 40 },
});
