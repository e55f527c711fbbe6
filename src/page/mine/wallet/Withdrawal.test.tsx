/*
 * Runs the phone check, the withdrawal choices and the WeChat amount form against a local service,
 * and asserts both on what the user sees and on which requests arrived. `spyDialogs` collects
 * toasts in order, and `weChatControl` records authorisation requests.
 */
import React from 'react';
import { fireEvent, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { spyDialogs } from '../../../../test/dialogSpies';
import { weChatControl } from '../../../platform/wechat';
import SafetyVerification from './SafetyVerification';
import DiscountWay, { WxAmountForm } from './DiscountWay';

const svc = serviceForFile();
/**
 * Asks the service what it received on a path, which also lets a test prove that nothing was sent.
 */
const requests = (path: string): Promise<any[]> => svc().control('requests', { path });

// Login has to finish before a screen renders, because `SafetyVerification` reads its phone number
// from the session while rendering. The WeChat record is reset so that one test's requests do not
// count in the next.
beforeEach(async () => {
  await logInOn(svc().service);
  weChatControl.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('SafetyVerification', () => {
  const open = () => renderStack({ SafetyVerification, DiscountWay }, 'SafetyVerification');

  it('"下一步" without a code asks for one and sends nothing', async () => {
    const dialogs = spyDialogs();
    open();
    fireEvent.press(await screen.findByTestId('next-button'));
    await waitFor(() => expect(dialogs.toasts).toEqual(['请输入短信验证码']));
    expect(await requests('/userCenter/regist/validateMobileCode')).toEqual([]);
  });

  it('sends one code during the countdown, refuses a wrong code, and opens the ways with the right one', async () => {
    const dialogs = spyDialogs();
    const view = open();
    fireEvent.press(await screen.findByText('获取验证码'));
    expect(await screen.findByText('60s')).toBeTruthy();
    // This press falls within the countdown and must send nothing, hence the single request
    // expected below.
    fireEvent.press(screen.getByTestId('send-code'));
    expect(await requests('/userCenter/regist/sendMobileCode')).toHaveLength(1);
    const [{ code }] = await svc().control('smsCodes', { mobile: '13920475038' });

    // Picks a code that is sure to be wrong: `0000`, or `1111` if the issued code happens to be
    // `0000`.
    fireEvent.changeText(screen.getByLabelText('验证码'), code === '0000' ? '1111' : '0000');
    fireEvent.press(screen.getByTestId('next-button'));
    // The toast list is cumulative, so the message from sending still stands before the refusal.
    await waitFor(() => expect(dialogs.toasts).toEqual(['验证码发送成功', '验证码错误']));

    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    fireEvent.press(screen.getByTestId('next-button'));
    await waitFor(() => expect(view.routeNames()).toEqual(['SafetyVerification', 'DiscountWay']));
  });
});

describe('DiscountWay', () => {
  it('asks WeChat to bind, and shows only the notice for Alipay', async () => {
    renderWithProviders(<DiscountWay />);
    fireEvent.press(screen.getByText('微信提现'));
    expect(screen.getByText('您还没有绑定微信')).toBeTruthy();
    fireEvent.press(screen.getByText('去绑定'));
    await waitFor(() => expect(weChatControl.authRequests).toEqual([{ scope: 'snsapi_userinfo' }]));

    fireEvent.press(screen.getByText('支付宝提现'));
    expect(screen.getByText('支付宝暂无开通，请您耐心等待')).toBeTruthy();
    // Choosing Alipay must also take away the WeChat prompt opened before it.
    expect(screen.queryByText('您还没有绑定微信')).toBeNull();
  });

  it('the amount form offers the balance the service reports, and none when it cannot say', async () => {
    const wx = { nickName: '小丽的微信', openId: 'o-1' };
    const first = renderWithProviders(<WxAmountForm wx={wx} />);
    expect(await screen.findByPlaceholderText('当前余额858.50元')).toBeTruthy();
    const amount = screen.getByLabelText('提现金额');
    expect(screen.queryByText('¥')).toBeNull();
    // Input is cleaned as it is typed: `a.5` leaves the field empty, and `12.345` is cut to
    // `12.34`, not rounded up. The currency sign is absent while the field is empty and appears
    // with an amount.
    fireEvent.changeText(amount, 'a.5');
    expect(amount.props.value).toBe('');
    fireEvent.changeText(amount, '12.345');
    expect(screen.getByLabelText('提现金额').props.value).toBe('12.34');
    expect(screen.getByText('¥')).toBeTruthy();
    first.unmount();

    await svc().control('fault', { path: '/triage/transaction/queryBalance', kind: 'html500' });
    renderWithProviders(<WxAmountForm wx={wx} />);
    // Two requests in all, one from each mount. Waiting for the second keeps the empty placeholder
    // from being checked before the balance has even been asked for.
    await waitFor(async () => expect(await requests('/triage/transaction/queryBalance')).toHaveLength(2));
    expect(screen.getByLabelText('提现金额').props.placeholder).toBe('');
    expect(screen.queryByText(/555/)).toBeNull();
  });
});
