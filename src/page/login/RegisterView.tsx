/*
 * Collects the account data of a new clerk and lets it pass to the base-information screen after
 * the form check and two server tests, first the user name, then the passwords with the SMS code.
 * Either test can stop the chain with a toast, leaving the typed values in place. Sending the code
 * runs beside this, behind its own countdown lock. The loading overlay is opened and closed once
 * for each of the two tests.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HttpClient from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import { sameCode } from '../../core/sameCode';
import QzAlert from '../../components/dialogs/QzAlert';
import { BigButton } from '../../components/BigButton';
import { ClearableTextInput } from '../../components/ClearableTextInput';
import { color, QZFont } from '../../components/theme';
import { useSmsCodeLock } from '../../components/useSmsCodeLock';
import { accountParams, registerFormProblem, type RegisterForm } from './registration';
import type { RegistrationScreenProps } from './registrationRoutes';
import { mobileCodePorts } from './loginPorts';
import { CODE_RULES, sendMobileCode } from './mobileCodeFlow';
import { useOneAtATime } from '../../components/useOneAtATime';

/** One request under the loading overlay; the overlay is hidden before the caller goes on. */
async function underLoading<T>(work: Promise<T>): Promise<T> {
  // The promise passed in has already been started; this puts the overlay over the wait for it.
  QzAlert.showLoading();
  try {
    // The await matters: returning the bare promise would run the finally block at once and hide
    // the overlay while the request is still under way.
    return await work;
  } finally {
    // Runs on a rejection too, which then still reaches the caller.
    QzAlert.hidenLoading();
  }
}

/** The account data of a new clerk: number, SMS code, user name and password twice. */
export function RegisterView({ navigation }: RegistrationScreenProps<'RegisterView'>): React.JSX.Element {
  // passwordR is the repeated password. accountParams turns these fields into the route params,
  // where phongNum becomes phoneNum.
  const [form, setForm] = useState<RegisterForm>({ phongNum: '', code: '', userName: '', password: '', passwordR: '' });
  const lock = useSmsCodeLock();
  // set('code') gives the change handler for that field. The updater form starts from the latest
  // state, so two changes in one batch do not overwrite each other.
  const set = (field: keyof RegisterForm) => (value: string) => setForm(f => ({ ...f, [field]: value }));

  // The lock calls the sending function, so a press during the countdown sends nothing, and a
  // refused number leaves the lock unstarted.
  const onSendCode = () => {
    Keyboard.dismiss();
    return lock.press(() => sendMobileCode(mobileCodePorts, form.phongNum, CODE_RULES.registration));
  };

  // Shows the problem as a toast and answers whether the form may go on: a message gives false, no
  // message gives true.
  const formPasses = () => {
    const problem = registerFormProblem(form);
    if (problem) {
      QzAlert.showToastMessage(problem);
    }
    return !problem;
  };

  // One "下一步" at a time: a second press while the tests run sends nothing.
  const register = useOneAtATime(async () => {
    // The name is tested first, so a taken one ends here without the second request.
    const taken = await underLoading(
      HttpClient.post({
        api: QzApi.validateUserAccount,
        body: { clientId: '2', userAccount: form.userName },
        needToken: false,
      }),
    );
    // Two ways to stop: the request failed, which shows its own message, or it succeeded with the
    // answer 1, which means the name exists. The response is looked at only after a success.
    if (!taken.success || sameCode(taken.response, 1)) {
      QzAlert.showToastMessage(taken.success ? '用户名已存在' : taken.errMassage);
      return;
    }
    // Both passwords and the SMS code go to the server, so a wrong code is reported here as well.
    const pair = await underLoading(
      HttpClient.post({
        api: QzApi.validatePassword,
        body: {
          mobile: form.phongNum,
          password1: form.password,
          password2: form.passwordR,
          verificationCode: form.code,
        },
        needToken: false,
      }),
    );
    if (!pair.success) {
      QzAlert.showToastMessage(pair.errMassage);
      return;
    }
    // form is the one from the render that started this run. Typing while the tests are under way
    // does not change it, so the values passed on are those that were tested.
    navigation.navigate('DoctorBaseInfoView', accountParams(form));
  }, formPasses);
  const onRegister = () => {
    Keyboard.dismiss();
    return register();
  };

  // The placeholders merely hint at the allowed lengths; the inputs set no limit themselves, and
  // the check comes with '下一步'. During the lock the code button shows the bare seconds, such as
  // "60" between spaces.
  return (
    <ScrollView style={styles.root} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
      <Row title="手机号">
        <ClearableTextInput
          style={styles.input}
          placeholder="请输入手机号码"
          keyboardType="number-pad"
          value={form.phongNum}
          onChangeText={set('phongNum')}
        />
      </Row>
      <Row title="验证码">
        <ClearableTextInput
          style={styles.input}
          placeholder="短信验证码"
          keyboardType="number-pad"
          clearButtonMode="never"
          value={form.code}
          onChangeText={set('code')}
        />
        <TouchableOpacity style={styles.codeButton} onPress={onSendCode} accessibilityRole="button">
          <Text style={styles.codeText}>{lock.second > 0 ? `  ${lock.second}  ` : '获取验证码'}</Text>
        </TouchableOpacity>
      </Row>
      <Row title="用户名">
        <ClearableTextInput
          style={styles.input}
          placeholder="6-16位字母/数字组合"
          value={form.userName}
          onChangeText={set('userName')}
        />
      </Row>
      <Row title="密码">
        <ClearableTextInput
          style={styles.input}
          placeholder="8-16位字母/数字组合"
          secureTextEntry
          value={form.password}
          onChangeText={set('password')}
        />
      </Row>
      <Row title="确认密码">
        <ClearableTextInput
          style={styles.input}
          placeholder="请再次输入密码"
          secureTextEntry
          value={form.passwordR}
          onChangeText={set('passwordR')}
        />
      </Row>
      <BigButton title="下一步" style={styles.next} onPress={onRegister} />
    </ScrollView>
  );
}

/**
 * One labelled line of the form; children are the input and, for the code, the button beside it.
 */
function Row({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Exported by name as well, which is how the chain test imports it.
 */
export default RegisterView;

/**
 * The label has a fixed width of 80 after a padding of 15, so the inputs start at 95 in each row
 * and take the rest. The code button's radius of 14 is half its height of 28, which rounds its
 * ends fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.qzLine,
  },
  title: { width: 80, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  input: { flex: 1, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  codeButton: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
    justifyContent: 'center',
  },
  codeText: { fontSize: QZFont.qxTextXSmall, color: color.qzBlue },
  next: { marginHorizontal: 15, marginTop: 40 },
});
