/*
 * Drives the login screen inside a navigation stack against a local service, then checks the texts
 * shown, the requests recorded there, and what session and storage hold afterwards. A test opens
 * the screen with openLogin, fills fields by placeholder, presses, and waits for a route, a text
 * or a request. The stack and the session are module variables, so helpers that read them depend
 * on openLogin and beforeEach having run. Settings, faults and delays have to be in place before
 * the step they are meant to affect.
 */
import { DeviceEventEmitter } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { serviceForFile } from '../../../test/localService';
import { resetSession } from '../../../test/session';
import { doctorUserFixture } from '../../../test/fixtures';
import QzGlobal from '../../core/QzGlobal';
import type LoginSession from '../../core/LoginSession';
import QzLoadingView from '../../components/dialogs/QzLoadingView';
import { pushControl } from '../../platform/push';
import { secureStoreControl } from '../../platform/secureStore';
import { keyboardManagerControl } from '../../platform/keyboardManager';
import { appInfoControl } from '../../platform/appInfo';
import LoginView from './LoginView';
import FindPassWord from './FindPassWord';
import { LOGIN_TEXT } from './loginForms';

// The screens the login leads to stand in as empty routes; tests read the stack itself.
const Elsewhere = () => null;
/**
 * Assigned by openLogin; onTabs and the route checks read it, so a test has to open the screen
 * before using them.
 */
let stack: ReturnType<typeof renderStack>;
/**
 * The other routes are registered so that navigation has a valid target and its name appears in
 * routeNames.
 */
const openLogin = () => {
  stack = renderStack(
    {
      LoginView,
      FindPassWord,
      RootTab: Elsewhere,
      DoctorBaseInfoView: Elsewhere,
      Agreement: Elsewhere,
    },
    'LoginView',
  );
  return stack;
};
/**
 * The whole list is compared: the login screen must be gone from the stack, and ['LoginView',
 * 'RootTab'] would fail.
 */
const onTabs = () => waitFor(() => expect(stack.routeNames()).toEqual(['RootTab']));

/**
 * One account for each login outcome tested. The names must match the service's own account
 * records, as the lookup in the doctor test shows.
 */
const accounts = {
  passed: { name: '13920475038', password: 'kestrel4590' },
  rejected: { name: '13920475039', password: 'heron2817' },
  uncertified: { name: '13920475040', password: 'plover6342' },
  underReview: { name: '13920475041', password: 'curlew7053' },
  doctor: { name: '13920475042', password: 'egret3916' },
};

const svc = serviceForFile();
let session: LoginSession;
/**
 * Reads back what the service recorded for one path; an empty array proves that nothing was sent
 * there.
 */
const requests = (path: string): Promise<any[]> => svc().control('requests', { path });
const type = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
/**
 * The whole text has to match, so a label contained in a longer one is not pressed by mistake.
 */
const press = (name: string) => fireEvent.press(screen.getByText(name, { exact: true }));

/**
 * Works in password mode, where these two placeholders exist. It returns once the press is fired,
 * not when the login ends, so callers follow it with a wait.
 */
async function passwordLogin(name: string, password: string) {
  type('用户名/手机号', name);
  type('请输入密码', password);
  fireEvent.press(screen.getByTestId('login-button'));
}

// The keyboard record is emptied as well, so the call list checked in "screen life" covers a
// single mount.
beforeEach(async () => {
  session = await resetSession();
  keyboardManagerControl.reset();
});
// The overlay is reached through a static handle rather than the rendered tree, so it is dropped
// here; otherwise its count could carry over into the next test.
afterEach(() => {
  QzLoadingView.destroy();
});

describe('password login', () => {
  it('pre-fills the form from the active settings record, not from code', async () => {
    // Config is one shared object. The old values go back in the finally block even when an
    // expectation throws, or later tests would open with these settings.
    const saved = { userName: QzGlobal.Config.userName, passWord: QzGlobal.Config.passWord };
    // This has to come before openLogin: the screen reads both values as initial state, and a
    // later change would not reach the form.
    Object.assign(QzGlobal.Config, { userName: 'from-settings', passWord: 'secret-from-settings' });
    try {
      openLogin();
      expect(await screen.findByDisplayValue('from-settings')).toBeTruthy();
      expect(screen.getByDisplayValue('secret-from-settings')).toBeTruthy();
    } finally {
      Object.assign(QzGlobal.Config, saved);
    }
  });

  it('ends on the tabs with a saved session for a passed account', async () => {
    // This id equals the one the account has on record; with another id, as in the next test, a
    // pushLogout request follows.
    pushControl.setRegistrationId('reg-0001');
    session.initJpush();
    openLogin();
    await screen.findByText('账号密码登录');
    await passwordLogin(accounts.passed.name, accounts.passed.password);
    await onTabs();
    const [login] = await requests('/userCenter/login/userAppLogin');
    // The name goes out with the prefix '2/', so a typed abc is sent as '2/abc'; the password is
    // sent as typed.
    expect(login.body).toEqual({ userName: `2/${accounts.passed.name}`, userPassword: accounts.passed.password });
    expect(session.qz_isLogin).toBe(true);
    expect(secureStoreControl.entries()).toMatchObject({ qz_access_token: session.qz_access_token });
    // The device id equals the one on record: no re-report, and the overlay goes once it is known.
    await waitFor(() => expect(QzLoadingView.current()?.count).toBe(0), { timeout: 2500 });
    expect(await requests('/platform/login/pushLogout')).toEqual([]);
  });

  it('re-reports a changed device id and keeps the tokens the service gives back', async () => {
    pushControl.setRegistrationId('reg-new-device');
    session.initJpush();
    openLogin();
    await passwordLogin(accounts.passed.name, accounts.passed.password);
    await onTabs();
    // Taken before the re-report answers, as that answer replaces the token and the comparison
    // below needs the old one.
    const loginToken = session.qz_access_token;
    // The re-report comes after the tabs are shown, so it gets longer than the usual one second of
    // waitFor.
    await waitFor(async () => expect(await requests('/platform/login/pushLogout')).toHaveLength(1), {
      timeout: 2500,
    });
    await waitFor(() => expect(session.qz_access_token).not.toBe(loginToken));
    // Session and storage must change together; a stored token left at the login value would fail
    // here.
    expect(secureStoreControl.entries().qz_access_token).toBe(session.qz_access_token);
  });

  it("keeps the whole user record of a doctor's login answer, in the session and in storage", async () => {
    openLogin();
    await passwordLogin(accounts.doctor.name, accounts.doctor.password);
    await onTabs();
    // The expected record comes from the service's state, so a field dropped on its way into the
    // session shows up as a difference.
    const answered = svc().service.state.fixtures.accounts.clerks.find(
      (c: any) => c.userName === accounts.doctor.name,
    ).user;
    // Guards the two checks below: with a shortened record in the service they could pass without
    // covering the full set of fields.
    expect(answered).toEqual(doctorUserFixture());
    expect(session.qz_LoginUser).toEqual(answered);
    // AsyncStorage holds strings, hence the parse. A missing entry parses to null and fails the
    // comparison.
    expect(JSON.parse((await AsyncStorage.getItem('QzStorageloginUser'))!)).toEqual(answered);
  });

  it("shows the service's message for a wrong password and keeps the form", async () => {
    openLogin();
    await passwordLogin(accounts.passed.name, 'wrong');
    expect(await screen.findByText('用户名或密码错误')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
    expect(session.qz_isLogin).toBe(false);
  });

  it.each([
    ['rejected', accounts.rejected, LOGIN_TEXT.rejected],
    ['uncertified', accounts.uncertified, LOGIN_TEXT.completeInfo],
  ])('sends a %s account to the base-information form with its record', async (_label, account, message) => {
    openLogin();
    await passwordLogin(account.name, account.password);
    expect(await screen.findByText(message)).toBeTruthy();
    // The login stays below the form, so going back from the form returns to it.
    await waitFor(() => expect(stack.routeNames()).toEqual(['LoginView', 'DoctorBaseInfoView']));
    expect(stack.currentParams().user).toMatchObject({ phoneNum: account.name });
    expect(session.qz_isLogin).toBe(false);
    // A correct password alone stores nothing; these accounts are not logged in yet.
    expect(secureStoreControl.entries()).toEqual({});
  });

  it('stays without a message for an account under review', async () => {
    openLogin();
    await passwordLogin(accounts.underReview.name, accounts.underReview.password);
    // The request is awaited first, so that a count of 0 means the login has ended and not that it
    // has yet to begin.
    await waitFor(async () => expect(await requests('/userCenter/login/userAppLogin')).toHaveLength(1));
    await waitFor(() => expect(QzLoadingView.current()?.count).toBe(0));
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(stack.routeNames()).toEqual(['LoginView']);
  });

  it('shows the failure and stays logged out when the clerk record cannot be fetched', async () => {
    // The fault sits on the clerk record, not on the login path, so the failure comes after the
    // password was accepted. Nothing of the half-finished login may remain.
    await svc().control('fault', { path: '/platform/login/getClerkMessage', kind: 'html500' });
    openLogin();
    await passwordLogin(accounts.passed.name, accounts.passed.password);
    expect(await screen.findByText('请检查网络')).toBeTruthy();
    expect(session).toMatchObject({ qz_isLogin: false, qz_access_token: '' });
    expect(secureStoreControl.entries()).toEqual({});
    expect(stack.routeNames()).toEqual(['LoginView']);
  });

  it('sends one login for a second press while the first is under way', async () => {
    // The delay holds the first login open while the second press arrives. The under-review
    // account fits because it stays on this screen, button included.
    await svc().control('delay', { path: '/userCenter/login/userAppLogin', ms: 300 });
    openLogin();
    await passwordLogin(accounts.underReview.name, accounts.underReview.password);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(QzLoadingView.current()?.count).toBe(0), { timeout: 2000 });
    expect(await requests('/userCenter/login/userAppLogin')).toHaveLength(1);
  });

  // A row gives the mode, the values by placeholder and the expected message. The other field is
  // filled where a first check is tested, so the message can be traced to one input.
  it.each([
    ['1', { '用户名/手机号': '', 请输入密码: 'pw' }, LOGIN_TEXT.emptyUserName],
    ['1', { '用户名/手机号': 'abc', 请输入密码: '' }, LOGIN_TEXT.emptyPassword],
    ['2', { 请输入手机号: '1234', 短信验证码: '1' }, LOGIN_TEXT.badPhone],
    ['2', { 请输入手机号: '13920475038', 短信验证码: '' }, LOGIN_TEXT.emptyCode],
  ])('mode %s with %j shows its message and sends nothing', async (mode, inputs, message) => {
    openLogin();
    // The screen opens in mode '1', so the toggle is needed for mode '2' alone.
    if (mode === '2') {
      press('短信验证登录');
    }
    // Empty strings are typed too, which clears whatever the settings pre-filled.
    for (const [placeholder, value] of Object.entries(inputs)) {
      type(placeholder, value);
    }
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Without a path this covers requests of every kind, not just the login.
    expect(await svc().control('requests')).toEqual([]);
  });
});

describe('SMS login', () => {
  it('sends a code, counts down, ignores a press during the lock, and logs in with the code', async () => {
    openLogin();
    press('短信验证登录');
    expect(screen.getByText('短信验证码登录')).toBeTruthy();
    type('请输入手机号', accounts.passed.name);
    press('发送验证码');
    expect(await screen.findByText('60 s')).toBeTruthy();
    expect(screen.getByText(LOGIN_TEXT.codeSent)).toBeTruthy();
    // The first tick takes a full second, which the usual waitFor limit could just miss.
    await waitFor(() => expect(screen.getByText('59 s')).toBeTruthy(), { timeout: 1500 });
    // Found by test ID because the label now shows the seconds left.
    fireEvent.press(screen.getByTestId('send-code'));

    // Switching modes keeps what was typed and the running lock.
    press('账号密码登录');
    press('短信验证登录');
    expect(screen.getByDisplayValue(accounts.passed.name)).toBeTruthy();
    // Real time passes during the switch, so any number of seconds is accepted.
    expect(screen.getByText(/^\d+ s$/)).toBeTruthy();

    const codes = await svc().control('smsCodes', { mobile: accounts.passed.name });
    // One code for two presses: the press at 59 s sent nothing.
    expect(codes).toHaveLength(1);
    expect(await requests('/userCenter/login/sendMobileLoginCode')).toEqual([
      expect.objectContaining({ body: { mobile: accounts.passed.name, clientId: '2' } }),
    ]);
    type('短信验证码', codes[0].code);
    fireEvent.press(screen.getByTestId('login-button'));
    await onTabs();
  });

  // The last column is the number of requests expected: a malformed number is stopped in the app
  // (0), an unknown one is refused by the service (1).
  it.each([
    ['a bad number', '1392047', LOGIN_TEXT.badCodePhone, 0],
    ['an unknown number', '13800000000', '该手机号未注册', 1],
  ])('starts no lock for %s', async (_label, phone, message, sent) => {
    openLogin();
    press('短信验证登录');
    type('请输入手机号', phone);
    press('发送验证码');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(await requests('/userCenter/login/sendMobileLoginCode')).toHaveLength(sent);
  });
});

describe('screen life', () => {
  it('switches the keyboard manager off while shown and hides the version while the keyboard shows', async () => {
    // Set before opening, as the screen reads the version when it mounts.
    appInfoControl.setVersion('1.4.2');
    const { unmount } = openLogin();
    await screen.findByText('账号密码登录');
    expect(keyboardManagerControl.enabled()).toBe(false);
    expect(screen.getByText(` v1.4.2.${QzGlobal.version}`)).toBeTruthy();

    // act applies the state change before the query that follows.
    act(() => {
      // The keyboard's native events reach the app on the device event channel.
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByTestId('version-footer')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('version-footer')).toBeTruthy();

    unmount();
    // The complete call list: off once on mount, on once on unmount.
    expect(keyboardManagerControl.calls()).toEqual([false, true]);
  });

  // '立即注册' is the entry to registration and carries needAccept; the two links under the button
  // open the text for reading.
  it.each([
    ['立即注册', { title: '注册协议', host: 'host2', api: '/public/doctorRegisterAgreement.txt', needAccept: true }],
    ['《岚启注册协议》', { title: '注册协议', host: 'host2', api: '/public/doctorRegisterAgreement.txt' }],
    ['《隐私策略》', { title: '隐私协议', host: 'host3', api: '/public/privacyPolicy.txt' }],
  ])('%s opens the agreement %j', async (link, params) => {
    openLogin();
    press(link);
    await waitFor(() => expect(stack.routeNames()).toEqual(['LoginView', 'Agreement']));
    expect(stack.currentParams()).toEqual(params);
  });
});
