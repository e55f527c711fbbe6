import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { serviceForFile } from '../../../../test/localService';
import { handOverToAnotherClerk, logInOn } from '../../../../test/session';
import { spyDialogs } from '../../../../test/dialogSpies';
import { weChatControl } from '../../../platform/wechat';
import WeChatHelper from '../../../components/share/WeChatHelper';
import Pocket from './Pocket';

/**
 * This is a function that gives the service, so it is called inside hooks and tests and not while
 * the file loads.
 */
const svc = serviceForFile();
/**
 * Reads back the requests that the service recorded for one path, so a test can count sends or
 * prove that none was made.
 */
const requests = (path: string): Promise<any[]> => svc().control('requests', { path });
const Stub = () => <Text>stub</Text>;
/**
 * The screens that the wallet can open are replaced by a stub, which keeps their own loads out of
 * the recorded requests.
 */
const openWallet = () =>
  renderStack({ Pocket, TransactionRecord: Stub, DiscountRecord: Stub, SettlementStatement: Stub }, 'Pocket');

// The login has to be in place before the wallet opens, because the screen takes its login once,
// on its first render.
beforeEach(async () => {
  await logInOn(svc().service);
  weChatControl.reset();
});
afterEach(() => jest.restoreAllMocks());

const typeCode = (code: string) =>
  code.split('').forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`code-box-${i}`), digit));

it('shows the wallet as sent, with the tags of the payout states', async () => {
  openWallet();
  expect(await screen.findByText('3268.50')).toBeTruthy();
  expect(screen.getByText('2410')).toBeTruthy();
  expect(screen.getByText('2026-11')).toBeTruthy();
  // The first tag is the fixed one of the running-month row; the other five come from the month
  // rows. The text is read from the element inside each tag.
  expect(screen.getAllByTestId('grant-tag').map(tag => (tag.children[0] as any).props.children)).toEqual([
    '个税核算中',
    '个税核算中',
    '未发放',
    '已发放',
    '已发放',
    '已发放',
  ]);
  expect(screen.getByText('绑定收款账户')).toBeTruthy();
});

it('binds the account: one code for a double tap, the code from the service, WeChat, the nickname', async () => {
  const dialogs = spyDialogs();
  openWallet();
  await screen.findByText('3268.50');
  fireEvent.press(screen.getByText('绑定收款账户'));
  // The second tap comes before the first send has been answered, so the single request counted
  // below shows that the two taps shared one send.
  fireEvent.press(screen.getByText('绑定收款账户'));
  expect(await screen.findByText('短信已发至 13920475038')).toBeTruthy();
  expect(await requests('/userCenter/regist/sendMobileCode')).toHaveLength(1);
  // The code is taken from the service, so the check runs against the code really issued for this
  // phone.
  const [{ code }] = await svc().control('smsCodes', { mobile: '13920475038' });

  typeCode(code);
  expect(await screen.findByTestId('wx-nickname')).toHaveTextContent('小丽的微信');
  expect(screen.getByText('更换账户')).toBeTruthy();
  expect(dialogs.toasts).toEqual(['验证成功']);
  expect(weChatControl.authRequests).toEqual([{ scope: 'snsapi_userinfo' }]);
  expect(await svc().control('walletBinding')).toEqual({ openId: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M', wxName: '小丽的微信' });
  // Zero means that each loading dialog opened on the way was closed again.
  expect(dialogs.loadingOpen()).toBe(0);
});

it('an opening account answer that comes after the binding leaves the strip bound', async () => {
  // The opening loads are applied together, so one slow load holds back the account answer too.
  await svc().control('delay', { path: '/triage/transaction/getUserBalanceOverview', ms: 1500 });
  openWallet();
  fireEvent.press(await screen.findByText('绑定收款账户'));
  await screen.findByText('短信已发至 13920475038');
  const [{ code }] = await svc().control('smsCodes', { mobile: '13920475038' });
  typeCode(code);
  expect(await screen.findByTestId('wx-nickname')).toHaveTextContent('小丽的微信');
  // The longer timeout leaves room for the 1500 ms delay. Once the amount is there, the late
  // answer has been applied, and only then does the nickname check below mean anything.
  expect(await screen.findByText('3268.50', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.getByTestId('wx-nickname')).toHaveTextContent('小丽的微信');
  expect(screen.queryByText('请您及时绑定收款账户,否则您的收入无法到账')).toBeNull();
});

it("WeChat answering after A logged out and B logged in binds neither account to A's WeChat", async () => {
  const dialogs = spyDialogs();
  // Filled in when the screen asks WeChat, so the test decides when the answer comes.
  let authorise!: (code: string | undefined) => void;
  jest.spyOn(WeChatHelper, 'getUserInfo').mockImplementation(() => new Promise(done => (authorise = done)));
  const view = openWallet();
  await screen.findByText('3268.50');
  fireEvent.press(screen.getByText('绑定收款账户'));
  await screen.findByText('短信已发至 13920475038');
  const [{ code }] = await svc().control('smsCodes', { mobile: '13920475038' });
  typeCode(code);
  // The toast shows that the code was accepted, so the flow has gone on to the WeChat step before
  // the login changes.
  await waitFor(() => expect(dialogs.toasts).toEqual(['验证成功']));
  await act(async () => {
    // The callback moves the stack to another screen, so the wallet is gone as well as its login.
    await handOverToAnotherClerk(svc().service, {}, () =>
      view.ref.reset({ index: 0, routes: [{ name: 'DiscountRecord' }] }),
    );
  });
  await act(async () => {
    authorise('wx-code');
    // A wait in real time after the answer gives any request that might follow the chance to reach
    // the service; without it the empty lists below would prove little.
    await new Promise(resolve => setTimeout(resolve, 800));
  });
  expect(await requests('/triage/transaction/getWxUserInfo')).toEqual([]);
  expect(await requests('/triage/transaction/updateUserInfo')).toEqual([]);
  expect(await svc().control('walletBinding', { userId: 'u-2002' })).toMatchObject({ openId: null });
  expect(dialogs.toasts).toEqual(['验证成功']);
  expect(dialogs.loadingOpen()).toBe(0);
});

it('binding again within the lock sends nothing and shows the time left; a wrong code says so', async () => {
  const dialogs = spyDialogs();
  openWallet();
  await screen.findByText('3268.50');
  fireEvent.press(screen.getByText('绑定收款账户'));
  await screen.findByText('短信已发至 13920475038');
  fireEvent.press(screen.getByText('取消'));
  fireEvent.press(screen.getByText('绑定收款账户'));
  // Any number of seconds is accepted, because real time passes in this test.
  expect(screen.getByText(/^重新发送\(\d+\)$/)).toBeTruthy();
  expect(await requests('/userCenter/regist/sendMobileCode')).toHaveLength(1);

  const [{ code }] = await svc().control('smsCodes', { mobile: '13920475038' });
  // Picks a code that is sure to differ from the issued one: 1111 if that is 0000, otherwise 0000.
  typeCode(code === '0000' ? '1111' : '0000');
  expect(await screen.findByText('验证码错误')).toBeTruthy();
  expect(dialogs.toasts).toEqual(['验证码错误']);
  expect(weChatControl.authRequests).toEqual([]);
});

it('a failed first send stops the spinner and lets the clerk send again', async () => {
  const dialogs = spyDialogs();
  // The fault holds for one request, so the first send fails and the resend below gets through.
  await svc().control('fault', { path: '/userCenter/regist/sendMobileCode', kind: 'html500', times: 1 });
  openWallet();
  await screen.findByText('3268.50');
  fireEvent.press(screen.getByText('绑定收款账户'));
  expect(await screen.findByText('短信发送失败')).toBeTruthy();
  expect(dialogs.toasts).toEqual(['请检查网络']);
  fireEvent.press(screen.getByText('重新发送'));
  expect(await screen.findByText('短信已发至 13920475038')).toBeTruthy();
});

it('WeChat not installed: after the code only its toast, and the strip stays unbound', async () => {
  const dialogs = spyDialogs();
  // Set after the reset in the setup, so it holds for this test alone.
  weChatControl.setInstalled(false);
  openWallet();
  await screen.findByText('3268.50');
  fireEvent.press(screen.getByText('绑定收款账户'));
  await screen.findByText('短信已发至 13920475038');
  const [{ code }] = await svc().control('smsCodes', { mobile: '13920475038' });
  typeCode(code);
  // The exact list also shows the order: the code is accepted first, and WeChat is missed only
  // after that.
  await waitFor(() => expect(dialogs.toasts).toEqual(['验证成功', '请先安装微信']));
  expect(screen.getByText('绑定收款账户')).toBeTruthy();
  expect(await requests('/triage/transaction/getWxUserInfo')).toEqual([]);
});

it('the running month\'s "明细" passes the month of the tap, also after a month end', async () => {
  // Only the date is faked. Timers stay real, because the service calls and the waiting helpers
  // need them to move on.
  jest.useFakeTimers({
    now: new Date('2026-12-31T23:59:50+08:00'),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  try {
    const view = openWallet();
    await screen.findByText('3268.50');
    // Moves the clock 20 s, from 23:59:50 on 31 December to 00:00:10 on 1 January, with the screen
    // still open. A month fixed when the wallet was drawn would give 2026-12.
    act(() => jest.setSystemTime(new Date('2027-01-01T00:00:10+08:00')));
    fireEvent.press(screen.getByTestId('current-month-detail'));
    await waitFor(() => expect(view.currentParams()).toEqual({ month: '2027-01' }));
  } finally {
    // In a finally block, so the real clock returns even if an expectation fails; restoring mocks
    // does not undo fake timers.
    jest.useRealTimers();
  }
});
