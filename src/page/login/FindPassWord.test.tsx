/*
 * Tests password recovery from the login screen through to a login with the new password, against
 * a local service that records the requests it receives. The checks look at both sides: the
 * message or button on the screen, and which requests arrived with what body. They cover refused
 * and failed code requests, input that stops before any request, and a full reset under repeated
 * presses.
 */
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { serviceForFile } from '../../../test/localService';
import { resetSession } from '../../../test/session';
import QzLoadingView from '../../components/dialogs/QzLoadingView';
import HttpClient from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import LoginView from './LoginView';
import FindPassWord from './FindPassWord';
import { RESET_TEXT } from './loginForms';

const openLogin = () => renderStack({ LoginView, FindPassWord }, 'LoginView');

const registered = '13920475038';
const svc = serviceForFile();
/**
 * Without a path it asks for the requests to any path, which is how a test shows that nothing was
 * sent at all.
 */
const requests = (path?: string): Promise<any[]> => svc().control('requests', path ? { path } : {});
const type = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);

/**
 * Goes in through the login screen, so there is a login beneath for the reset to return to.
 */
async function openRecovery() {
  openLogin();
  fireEvent.press(await screen.findByText('忘记密码?'));
  await screen.findByTestId('find-password');
}

beforeEach(async () => {
  await resetSession();
});
// Takes the loading view down, so one left open by a test cannot reach into the next.
afterEach(() => QzLoadingView.destroy());

it('refuses a code for an unregistered number, without sending one or starting the lock', async () => {
  await openRecovery();
  type('请输入手机号', '13800000000');
  fireEvent.press(screen.getByText('获取验证码'));
  expect(await screen.findByText(RESET_TEXT.unregistered)).toBeTruthy();
  // The button still carries its normal text, which shows that the countdown has not replaced it.
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(await requests('/userCenter/regist/validateMobile')).toEqual([
    expect.objectContaining({ body: { mobile: '13800000000', clientId: '2' } }),
  ]);
  expect(await requests('/userCenter/regist/sendMobileCode')).toEqual([]);
});

it('starts no lock when the code request fails', async () => {
  await svc().control('fault', { path: '/userCenter/regist/sendMobileCode', kind: 'html500' });
  await openRecovery();
  type('请输入手机号', registered);
  fireEvent.press(screen.getByText('获取验证码'));
  expect(await screen.findByText('请检查网络')).toBeTruthy();
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

// Each row fills just enough to reach the next check: a bad number stops first, then the missing
// code, then passwords that differ, here a1 and a2.
it.each([
  [{ 请输入手机号: '123' }, RESET_TEXT.badPhone],
  [{ 请输入手机号: registered }, RESET_TEXT.emptyCode],
  [{ 请输入手机号: registered, 短信验证码: '1', 请输入新密码: 'a1', 请确认新密码: 'a2' }, RESET_TEXT.mismatch],
])('"确认重置" with %j stops at its message without a request', async (inputs, message) => {
  await openRecovery();
  for (const [placeholder, value] of Object.entries(inputs)) {
    type(placeholder, value);
  }
  fireEvent.press(screen.getByTestId('reset-button'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(await requests()).toEqual([]);
});

it('resets the password once for a triple press, returns to the login as it was left, and the new password works', async () => {
  await openRecovery();
  type('请输入手机号', registered);
  fireEvent.press(screen.getByText('获取验证码'));
  // The countdown starts at 60 once the code has been sent.
  expect(await screen.findByText('  60  ')).toBeTruthy();
  // A press during the lock does nothing.
  fireEvent.press(screen.getByTestId('send-code'));
  // The code is read back from the service, since it is not known in advance.
  const [{ code }] = await svc().control('smsCodes', { mobile: registered });

  type('短信验证码', code);
  type('请输入新密码', 'fresh2024');
  type('请确认新密码', 'fresh2024');
  // The presses follow each other without waiting for an answer, so the later two arrive while the
  // first reset is still out.
  for (let i = 0; i < 3; i += 1) {
    fireEvent.press(screen.getByTestId('reset-button'));
  }
  expect(await screen.findByText(RESET_TEXT.done)).toBeTruthy();
  // The screen goes away only after the success message, so its removal has to be waited for.
  await waitFor(() => expect(screen.queryByTestId('find-password')).toBeNull());
  expect(screen.getByText('账号密码登录')).toBeTruthy();

  expect(await requests('/userCenter/regist/sendMobileCode')).toHaveLength(1);
  const resets = await requests('/userCenter/regist/modifyPassword');
  expect(resets).toHaveLength(1);
  // Both password fields are sent, along with the very code the service issued.
  expect(resets[0].body).toEqual({
    clientId: '2',
    mobile: registered,
    password1: 'fresh2024',
    password2: 'fresh2024',
    verificationCode: code,
  });
  // A real login proves that the service took the new password, which the success message alone
  // would not. The user name is the mobile number with 2/ in front.
  const login = await HttpClient.post({
    api: QzApi.userAppLogin,
    body: { userName: `2/${registered}`, userPassword: 'fresh2024' },
    needToken: false,
  });
  expect(login.success).toBe(true);
});
