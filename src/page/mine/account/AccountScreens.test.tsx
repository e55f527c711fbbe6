/*
 * Runs the password and phone change screens in a stack against a local test service, from typed
 * fields to the stored session. Before each test a clerk logs in; `open` then starts with the
 * screen already on top of the tabs, so a finished change shows as the stack shrinking to the tabs
 * alone. What was sent is read back from the service, what was said from the dialog spies. The
 * last group delays an answer past a logout and checks that it changes nothing for whoever is
 * there by then.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { serviceForFile } from '../../../../test/localService';
import { handOverToAnotherClerk, logInOn, plainEntries } from '../../../../test/session';
import { spyDialogs } from '../../../../test/dialogSpies';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import UpdatePassword from './UpdatePassword';
import UpdatePhone from './UpdatePhone';
import { ACCOUNT_TEXT } from './accountFlow';

const svc = serviceForFile();
/**
 * Without a path it returns the requests to every address, so an empty list means that nothing was
 * sent at all.
 */
const requests = (path?: string): Promise<any[]> => svc().control('requests', path ? { path } : {});
const type = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
const RootTab = () => <Text>tabs</Text>;
const LoginView = () => <Text>login</Text>;
/**
 * The state is given ready-made with two routes, so the screen has the tabs to return to without a
 * press that opens it.
 */
const open = (screenName: 'UpdatePassword' | 'UpdatePhone') =>
  renderStack({ RootTab, UpdatePassword, UpdatePhone, LoginView }, 'RootTab', undefined, {
    routes: [{ name: 'RootTab' }, { name: screenName }],
  });

beforeEach(async () => {
  await logInOn(svc().service);
});
afterEach(() => jest.restoreAllMocks());

describe('UpdatePassword', () => {
  it('with every field empty names only the first', async () => {
    const dialogs = spyDialogs();
    open('UpdatePassword');
    fireEvent.press(await screen.findByTestId('save-button'));
    await waitFor(() => expect(dialogs.toasts).toEqual([ACCOUNT_TEXT.noOldPassword]));
    // The check of the fields happens before any request, so the service must have seen nothing.
    expect(await requests()).toEqual([]);
  });

  it('changes the password once for a double press, keeps the session, and the new password logs in', async () => {
    const dialogs = spyDialogs();
    // Remembered to prove that a changed password does not cost the clerk the running session.
    const tokenBefore = new LoginSession().qz_access_token;
    const view = open('UpdatePassword');
    await screen.findByTestId('update-password');
    type('请输入原密码', 'kestrel4590');
    type('请输入新密码', 'osprey7731');
    type('请确认新密码', 'osprey7731');
    // Two presses with no wait between them, so the second lands while the first is still being
    // handled; the single request below shows that it was ignored.
    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootTab']));
    expect(dialogs.toasts).toEqual([ACCOUNT_TEXT.passwordChanged]);
    const sent = await requests('/userCenter/complement/updatePassword');
    expect(sent).toHaveLength(1);
    // The passwords travel in the body only.
    expect(Object.keys(sent[0].query)).toEqual(['access_token']);
    expect(new LoginSession().qz_access_token).toBe(tokenBefore);

    // Sent without a token, so the outcome depends on the name and password alone and not on the
    // session that is still open.
    const login = (password: string) =>
      HttpClient.post({
        api: QzApi.userAppLogin,
        body: { userName: '2/13920475038', userPassword: password },
        needToken: false,
      });
    expect((await login('osprey7731')).success).toBe(true);
    // The old password has to fail too; the new one working would not show that the old one was
    // replaced.
    expect((await login('kestrel4590')).success).toBe(false);
  });

  it("a refused change shows the server's reason and keeps the fields", async () => {
    const dialogs = spyDialogs();
    open('UpdatePassword');
    await screen.findByTestId('update-password');
    type('请输入原密码', 'wrong-one');
    type('请输入新密码', 'osprey7731');
    type('请确认新密码', 'osprey7731');
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(dialogs.toasts).toEqual(['原密码错误']));
    expect(screen.getByPlaceholderText('请输入原密码').props.value).toBe('wrong-one');
    // A refusal has to close the loading overlay as well, or the kept fields could not be
    // corrected.
    expect(dialogs.loadingOpen()).toBe(0);
  });
});

describe('UpdatePhone', () => {
  // The first two numbers fail on their form, the third because another account already has it. In
  // all three cases the button must keep its label, since a running countdown would lock out the
  // corrected number.
  it.each([
    ['an empty number', '', ACCOUNT_TEXT.badPhone],
    ['five digits', '13800', ACCOUNT_TEXT.badPhone],
    ['a number already registered', '13920475039', ACCOUNT_TEXT.phoneTaken],
  ])('%s gets no code and no lock', async (_label, phone, message) => {
    const dialogs = spyDialogs();
    open('UpdatePhone');
    await screen.findByTestId('update-phone');
    type('请输入新手机号', phone);
    fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(dialogs.toasts).toEqual([message]));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(await requests('/userCenter/regist/sendMobileCode')).toEqual([]);
  });

  it('moves the account to the new number: stored before the tabs show, and the new number logs in', async () => {
    const dialogs = spyDialogs();
    const view = open('UpdatePhone');
    await screen.findByTestId('update-phone');
    // The clerk's present number is shown in an input beside the empty one for the new number.
    expect(screen.getByDisplayValue('13920475038')).toBeTruthy();
    type('请输入新手机号', '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('  60  ')).toBeTruthy();
    // While the count runs the button shows seconds instead of its label, so it is pressed by its
    // test id. The press must not send a second code.
    fireEvent.press(screen.getByTestId('send-code'));
    expect(await requests('/userCenter/regist/sendMobileCode')).toHaveLength(1);
    // The code is read from the service for exactly this number, as the clerk would read it from
    // the message.
    const [{ code }] = await svc().control('smsCodes', { mobile: '13800138000' });

    type('请输入密码', 'kestrel4590');
    type('请输入验证码', code);
    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootTab']));
    // Checked without polling on purpose: once the tabs show, the new number must already be
    // stored. Polling here would also accept a store written after the navigation.
    expect(JSON.stringify(await plainEntries())).toContain('13800138000');
    expect(new LoginSession().qz_LoginUser.phoneNum).toBe('13800138000');
    expect(dialogs.toasts).toEqual([ACCOUNT_TEXT.codeSent, ACCOUNT_TEXT.phoneChanged]);
    expect(await requests('/userCenter/complement/modifyPhoneNum')).toHaveLength(1);
    // The password is the old one: the change moves the account to another number and leaves the
    // password as it was.
    const login = await HttpClient.post({
      api: QzApi.userAppLogin,
      body: { userName: '2/13800138000', userPassword: 'kestrel4590' },
      needToken: false,
    });
    expect(login.success).toBe(true);
  });

  it('counts down to 1 and then offers a new code; a new screen starts without the lock', async () => {
    // Promises and immediates stay real, so requests to the local service can still finish while
    // the clock of the countdown stands under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      spyDialogs();
      const view = open('UpdatePhone');
      await screen.findByTestId('update-phone');
      type('请输入新手机号', '13800138000');
      fireEvent.press(screen.getByText('获取验证码'));
      await screen.findByText('  60  ');
      // The count starts at 60, so 59 seconds leave 1, and one more second brings the label back
      // instead of a 0.
      act(() => jest.advanceTimersByTime(59_000));
      expect(screen.getByText('  1  ')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('获取验证码')).toBeTruthy();

      fireEvent.press(screen.getByText('获取验证码'));
      await screen.findByText('  60  ');
      // Leaves while the second countdown still stands at 60. The screen opened next must offer a
      // code at once, so the lock belongs to the screen instance and is not shared.
      act(() => view.ref.goBack());
      act(() => view.ref.navigate('UpdatePhone'));
      expect(await screen.findByText('获取验证码')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests with a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('an answer that comes after the clerk logged out', () => {
  const clerkB = { id: 'u-2002', phoneNum: '13700000007' };

  /** Clerk A logs out (the stack goes to the login), and clerk B may log in, while A's request is on its way. */
  async function handOver(view: ReturnType<typeof open>, loginB: boolean) {
    // Does what the app's logout does, leaving the login as the only route; a late answer that
    // navigates would therefore show in the route names.
    const toLogin = () => view.ref.reset({ index: 0, routes: [{ name: 'LoginView' }] });
    await act(async () => {
      // With B, the helper performs the change of clerks and is given the move to the login;
      // without B, the session is ended first and the stack moved afterwards.
      if (loginB) {
        await handOverToAnotherClerk(svc().service, clerkB, toLogin);
      } else {
        await new LoginSession().loginOut();
        toLogin();
      }
    });
  }

  // Run once with nobody logged in and once with B, because a late answer could go wrong in two
  // ways: by filling an empty session, or by overwriting B's number.
  it.each([false, true])(
    "a phone change answered after the logout moves no screen and changes nobody's number (B logged in: %s)",
    async loginB => {
      const dialogs = spyDialogs();
      const view = open('UpdatePhone');
      await screen.findByTestId('update-phone');
      type('请输入新手机号', '13800138000');
      fireEvent.press(screen.getByText('获取验证码'));
      await screen.findByText('  60  ');
      const [{ code }] = await svc().control('smsCodes', { mobile: '13800138000' });
      type('请输入密码', 'kestrel4590');
      type('请输入验证码', code);
      // Set after the code has been fetched, so it holds back the change request alone.
      await svc().control('delay', { path: '/userCenter/complement/modifyPhoneNum', ms: 400 });
      fireEvent.press(screen.getByTestId('save-button'));
      // The logout may begin only when the request has reached the service; earlier, there would
      // be no late answer to test.
      await waitFor(async () => expect(await requests('/userCenter/complement/modifyPhoneNum')).toHaveLength(1));
      await handOver(view, loginB);
      // 600 ms outlasts the 400 ms delay, so the answer is in before the checks.
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 600)));
      expect(view.routeNames()).toEqual(['LoginView']);
      // The toast for the sent code dates from before the logout. A second entry would mean that
      // the late answer was announced.
      expect(dialogs.toasts).toEqual([ACCOUNT_TEXT.codeSent]);
      expect(dialogs.loadingOpen()).toBe(0);
      const stored = JSON.parse(String((await plainEntries()).QzStorageloginUser));
      // With B the stored record must hold B's id and number; with nobody logged in it is the
      // empty object left by the logout.
      expect(stored).toEqual(loginB ? expect.objectContaining(clerkB) : {});
      expect(new LoginSession().qz_LoginUser.phoneNum).toBe(loginB ? '13700000007' : undefined);
    },
  );

  it('a password change answered after the logout leaves the login screen where it is', async () => {
    const dialogs = spyDialogs();
    const view = open('UpdatePassword');
    await screen.findByTestId('update-password');
    type('请输入原密码', 'kestrel4590');
    type('请输入新密码', 'osprey7731');
    type('请确认新密码', 'osprey7731');
    await svc().control('delay', { path: '/userCenter/complement/updatePassword', ms: 400 });
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(async () => expect(await requests('/userCenter/complement/updatePassword')).toHaveLength(1));
    await handOver(view, false);
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 600)));
    expect(view.routeNames()).toEqual(['LoginView']);
    // The service may well have changed the password, but the clerk who asked is gone, so the
    // answer is not announced on the login screen.
    expect(dialogs.toasts).toEqual([]);
    expect((await plainEntries()).QzStorageloginUser).toBe('{}');
  });
});
