/*
 * Shows the login form in one of two modes and hands the typed values to onLogin or sendLoginCode,
 * which work through ports built from the navigation object. The fields of both modes and the SMS
 * lock are held in the screen itself, so switching modes loses neither text nor countdown.
 * loginModeTable supplies the title, the toggle label and the mode to switch to. While mounted,
 * the screen keeps the keyboard manager off and hides its version footer whenever the keyboard
 * shows.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';
import type { StackProps } from '../../app/routes';
import QzGlobal from '../../core/QzGlobal';
import QzApi from '../../core/QzApi';
import { BigButton } from '../../components/BigButton';
import { ClearableTextInput } from '../../components/ClearableTextInput';
import { IconFont } from '../../components/IconFont';
import { color, QZFont } from '../../components/theme';
import appInfo from '../../platform/appInfo';
import keyboardManager from '../../platform/keyboardManager';
import { onLogin, sendLoginCode } from './loginFlow';
import { loginModeTable, type LoginMode } from './loginForms';
import { createLoginPorts } from './loginPorts';
import { useSmsCodeLock } from '../../components/useSmsCodeLock';
import { useOneAtATime } from '../../components/useOneAtATime';

type Props = StackProps<'LoginView'>;

/**
 * Shared by the four inputs. Capitalizing and correcting are off because names and passwords have
 * to be sent exactly as typed. It is spread first, so a prop written after it on an input wins.
 */
const inputLook: TextInputProps = {
  style: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  placeholderTextColor: color.qzPlaceholder,
  autoCapitalize: 'none',
  autoCorrect: false,
};

/**
 * Spread into a new object at each press; '立即注册' adds needAccept, while the link under the button
 * opens the same text without it.
 */
const registerAgreement = { title: '注册协议', host: 'host2', api: QzApi.doctorRegisterAgreement } as const;
const privacyAgreement = { title: '隐私协议', host: 'host3', api: QzApi.privacyPolicy } as const;

/** The way in: user name and password, or mobile number and SMS code. */
export default function LoginView({ navigation }: Props): React.JSX.Element {
  // '1' is user name and password, '2' is mobile number and SMS code. The value is also passed to
  // onLogin, so it decides which fields count.
  const [type, setType] = useState<LoginMode>('1');
  // Pre-filled from the active environment's settings: the dev record's test account, else empty.
  const [userName, setUserName] = useState(QzGlobal.Config.userName ?? '');
  const [passWord, setPassWord] = useState(QzGlobal.Config.passWord ?? '');
  // True hides the password. The eye button flips it, and its icon and spoken label follow.
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');
  const [version, setVersion] = useState('');
  // The footer is pinned to the bottom of the root view, so it would rise over the form where the
  // keyboard shrinks the window.
  const [showVersion, setShowVersion] = useState(true);
  // Held here and not in the SMS branch, so the countdown goes on while the password form is
  // shown.
  const lock = useSmsCodeLock();
  // Taken out so that onSendCode depends on the function alone and not on the lock object with its
  // running seconds.
  const pressCode = lock.press;
  // Rebuilt when navigation changes, not on each keystroke, which keeps onSendCode from changing
  // for that reason.
  const ports = useMemo(() => createLoginPorts(navigation), [navigation]);

  // The empty dependency list ties this to one mount.
  useEffect(() => {
    keyboardManager.setEnable(false);
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowVersion(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowVersion(true));
    setVersion(appInfo.shownVersion() ?? '');
    // Undoes the setup: without it the keyboard manager would stay off for the screens that
    // follow, and the listeners would go on setting state here after unmount. Enabling does not
    // depend on the manager's state before this screen.
    return () => {
      keyboardManager.setEnable(true);
      shown.remove();
      hidden.remove();
    };
  }, []);

  // One login at a time: a second press while one runs must not send a second request.
  const logIn = useOneAtATime(() => onLogin(ports, type, { userName, passWord, phoneNumber, code }));
  // Closing the keyboard also brings the footer back, through the keyboardDidHide listener. The
  // login then runs with the mode and the fields as they stand.
  const onPressLogin = useCallback(() => {
    Keyboard.dismiss();
    return logIn();
  }, [logIn]);

  // The sending is passed as a function, so the lock decides whether it runs; during a countdown a
  // press sends nothing. phoneNumber has to be a dependency, or the code would go to a number
  // typed earlier.
  const onSendCode = useCallback(() => {
    Keyboard.dismiss();
    return pressCode(() => sendLoginCode(ports, phoneNumber));
  }, [pressCode, ports, phoneNumber]);

  // For '1' the title is '账号密码登录', the toggle reads '短信验证登录' and next is '2'.
  const mode = loginModeTable[type];

  // With taps set to "handled", a press on a button works at once while the keyboard is open
  // instead of just closing it. The inputs of the other mode are unmounted, yet their values
  // survive in the state above. The code button shows the seconds left, such as "59 s", and its
  // normal label again at 0. The footer lies outside the ScrollView, so it does not scroll with
  // the form.
  return (
    <View style={styles.root} testID="login-view">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>{mode.title}</Text>
        {type === '1' ? (
          <>
            <View style={styles.inputRow}>
              <ClearableTextInput
                {...inputLook}
                placeholder="用户名/手机号"
                keyboardType="default"
                value={userName}
                onChangeText={setUserName}
              />
            </View>
            <View style={styles.line} />
            <View style={styles.inputRow}>
              <ClearableTextInput
                {...inputLook}
                placeholder="请输入密码"
                secureTextEntry={secureTextEntry}
                value={passWord}
                onChangeText={setPassWord}
              />
              <TouchableOpacity
                style={styles.eye}
                onPress={() => setSecureTextEntry(hidden => !hidden)}
                accessibilityRole="button"
                accessibilityLabel={secureTextEntry ? '显示密码' : '隐藏密码'}
              >
                <IconFont name={secureTextEntry ? 'yanjing' : 'yanjing1'} size={18} color={color.qzText3} />
              </TouchableOpacity>
              <View style={styles.vLine} />
              <TouchableOpacity onPress={() => navigation.navigate('FindPassWord')} accessibilityRole="link">
                <Text style={styles.link}>忘记密码?</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.line} />
          </>
        ) : (
          <>
            <View style={styles.inputRow}>
              <Text style={styles.prefix}>+86</Text>
              <ClearableTextInput
                {...inputLook}
                placeholder="请输入手机号"
                keyboardType="number-pad"
                value={phoneNumber}
                onChangeText={setPhoneNumber}
              />
            </View>
            <View style={styles.line} />
            <View style={styles.inputRow}>
              <ClearableTextInput
                {...inputLook}
                placeholder="短信验证码"
                keyboardType="number-pad"
                clearButtonMode="never"
                value={code}
                onChangeText={setCode}
              />
              <TouchableOpacity onPress={onSendCode} accessibilityRole="button" testID="send-code">
                <Text style={styles.link}>{lock.second > 0 ? `${lock.second} s` : '发送验证码'}</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.line} />
          </>
        )}
        <View style={styles.under}>
          <TouchableOpacity onPress={() => setType(mode.next)} accessibilityRole="link">
            <Text style={styles.link}>{mode.toggle}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => navigation.push('Agreement', { ...registerAgreement, needAccept: true })}
            accessibilityRole="link"
          >
            <Text style={styles.link}>立即注册</Text>
          </TouchableOpacity>
        </View>
        <BigButton title="登录" style={styles.button} onPress={onPressLogin} testID="login-button" />
        <Text style={styles.agree}>
          登录即您已同意
          <Text style={styles.agreeLink} onPress={() => navigation.push('Agreement', { ...registerAgreement })}>
            《岚启注册协议》
          </Text>
          <Text style={styles.agreeLink} onPress={() => navigation.push('Agreement', { ...privacyAgreement })}>
            《隐私策略》
          </Text>
        </Text>
      </ScrollView>
      {showVersion ? (
        <View style={styles.footer} testID="version-footer">
          <Text style={styles.version}>{` v${version}.${QzGlobal.version}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The eye has the full row height of 50, so its press area is taller than the icon of 18. The
 * footer is positioned absolutely and takes no space from the form.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 30, paddingTop: 90, paddingBottom: 40 },
  title: { fontSize: QZFont.qz48, color: color.qzText1, textAlign: 'center', marginBottom: 40 },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  prefix: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginRight: 12 },
  eye: { paddingHorizontal: 8, height: 50, justifyContent: 'center' },
  vLine: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: color.qzText3, marginHorizontal: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine },
  link: { fontSize: QZFont.qxTextSmall, color: color.qzBlue },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { marginTop: 40 },
  agree: { marginTop: 20, fontSize: QZFont.qxTextXSmall, color: color.qzText3, textAlign: 'center' },
  agreeLink: { color: color.qzBlue },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  version: { fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
});
