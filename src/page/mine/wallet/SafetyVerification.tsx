/*
 * Has the user prove that they hold the phone number of the logged-in session before moving on to
 * `DiscountWay`. One request has a code sent to that number, a second has the typed code checked,
 * and both carry the same `phoneNum`, which is shown but cannot be edited here. The typed code is
 * the screen's own state, while the lock hook supplies the countdown on the send button.
 * Navigation needs a check that succeeds as a request and also passes `codeAccepted`; other
 * outcomes leave the user here with a toast.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import QzAlert from '../../../components/dialogs/QzAlert';
import { BigButton } from '../../../components/BigButton';
import { color, QZFont } from '../../../components/theme';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { useSmsCodeLock } from '../../../components/useSmsCodeLock';
import { codeAccepted } from './walletRecords';

type Props = StackScreenProps<RootStackParamList, 'SafetyVerification'>;

/** The SMS check of the clerk's own number before the withdrawal ways. */
export default function SafetyVerification({ navigation }: Props): React.JSX.Element {
  const [verificationCode, setVerificationCode] = useState('');
  // The empty dependency list keeps one session object for the life of the screen instead of
  // building a new one on each keystroke.
  const session = useMemo(() => new LoginSession(), []);
  const phoneNum = session.qz_LoginUser.phoneNum ?? '';
  const lock = useSmsCodeLock();
  // Taken out of `lock` so that `onSendCode` depends on this function alone and not on the whole
  // lock object, whose `second` changes during a countdown.
  const pressCode = lock.press;

  const onSendCode = useCallback(() => {
    Keyboard.dismiss();
    return pressCode(async () => {
      QzAlert.showLoading();
      const sent = await HttpClient.post({ api: QzApi.sendMobileCode, body: { mobile: phoneNum } });
      QzAlert.hidenLoading();
      QzAlert.showToastMessage(sent.success ? '验证码发送成功' : (sent.errMassage ?? ''));
      // Reports to the lock whether the code went out, so it can tell a sent code from a refused
      // one.
      return sent.success;
    });
  }, [pressCode, phoneNum]);

  const onPressNext = useOneAtATime(async () => {
    // Ends before any request when nothing is typed. This is the one check made on the input here;
    // whether the code is right is left to the service.
    if (!verificationCode) {
      QzAlert.showToastMessage('请输入短信验证码');
      return;
    }
    const checked = await HttpClient.post({
      api: QzApi.validateMobileCode,
      body: { verificationCode, mobile: phoneNum },
    });
    // Two refusals are told apart: a failed request shows the message that came with it, whereas a
    // successful request can still carry a "no", which `codeAccepted` reads from the response.
    if (!checked.success) {
      QzAlert.showToastMessage(checked.errMassage ?? '');
    } else if (codeAccepted(checked.response)) {
      navigation.navigate('DiscountWay');
    } else {
      QzAlert.showToastMessage('验证码错误');
    }
  });

  return (
    <View style={styles.root} testID="safety-verification">
      <Text style={styles.tip}>
        请输入 <Text style={styles.phone}>{phoneNum}</Text> 手机号的验证码
      </Text>
      <View style={styles.row}>
        <Text style={styles.label}>验证码</Text>
        <TextInput
          style={styles.input}
          keyboardType="number-pad"
          value={verificationCode}
          onChangeText={setVerificationCode}
          placeholderTextColor={color.qzPlaceholder}
          accessibilityLabel="验证码"
        />
        <TouchableOpacity style={styles.codeButton} onPress={onSendCode} accessibilityRole="button" testID="send-code">
          <Text style={styles.codeText}>{lock.second > 0 ? `${lock.second}s` : '获取验证码'}</Text>
        </TouchableOpacity>
      </View>
      <BigButton title="下一步" style={styles.button} onPress={onPressNext} testID="next-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  tip: {
    backgroundColor: color.qzBackground,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: QZFont.qxTextSmall,
    color: color.qzText2,
  },
  phone: { color: color.qzBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.qzBlackLine,
  },
  label: { width: 70, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  input: { flex: 1, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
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
