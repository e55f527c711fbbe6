/*
 * Tests the registration path screen by screen against a local service: agreement, privacy policy,
 * account form and the closing screen. A test puts the screens it needs into a stack, uses
 * placeholders for the rest, and compares route names and params to see where the chain went.
 * Toasts and open overlays are read from the dialog spies, which are set up afresh before each
 * test. The last group checks that leaving the chain uncovers the login that was there before.
 */
import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { spyDialogs } from '../../../test/dialogSpies';
import { serviceForFile } from '../../../test/localService';
import QzApi from '../../core/QzApi';
import { Agreement } from './Agreement';
import { RegisterView } from './RegisterView';
import { DoctorRegisterInfoStep7 } from './DoctorRegisterInfoStep7';
import { backKeyHandlerCount, pressBackKey } from '../../components/dialogs/BackKey';

const svc = serviceForFile();
/**
 * toasts lists the messages in order and loadingOpen gives the overlays still open, so 0 after a
 * run means that each one shown was hidden again.
 */
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  dialogs = spyDialogs();
});
// Takes the spies off again, so the next spyDialogs starts from the original functions.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in where a test needs the route to exist but not the screen's content.
 */
const Placeholder = () => <Text>placeholder</Text>;
/**
 * needAccept is what brings up the tick and '下一步'; without it the agreement is just for reading.
 */
const registerAgreement = { title: '注册协议', host: 'host2', api: QzApi.doctorRegisterAgreement, needAccept: true };

describe('Agreement', () => {
  const open = (params: object) => renderStack({ Agreement, RegisterView: Placeholder }, 'Agreement', params);
  // A function, so it looks at the tree as it is when called. It throws on two matches, which is
  // why the test below changes to getAllByRole once a second agreement is open.
  const tick = () => screen.getByRole('checkbox', { name: '同意' });
  const next = () => screen.getByRole('button', { name: '下一步' });

  it('accepts the registration agreement, then the privacy policy, then opens the account form', async () => {
    const view = open(registerAgreement);
    // Waits for the text, because the tick does nothing until the agreement has been fetched.
    await screen.findByText(/一、总则/);
    expect(next()).toBeDisabled();
    // On and off again: the button must be disabled after the second press, so it follows the
    // tick's current state and not the fact that it was once set.
    fireEvent.press(tick());
    fireEvent.press(tick());
    expect(next()).toBeDisabled();
    fireEvent.press(tick());
    fireEvent.press(next());
    await screen.findByText(/隐私策略/);
    // The second agreement is the same route with other params, and needAccept is passed along so
    // that it has to be accepted too.
    expect(view.currentParams()).toEqual({
      title: '隐私协议',
      host: 'host3',
      api: '/public/privacyPolicy.txt',
      needAccept: true,
    });
    // A new opening starts without the tick.
    expect(screen.getAllByRole('checkbox', { name: '同意' }).at(-1)).not.toBeChecked();
    // The first agreement stays mounted below, so there are two ticks and two buttons; the last
    // match belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('checkbox', { name: '同意' }).at(-1)!);
    fireEvent.press(screen.getAllByRole('button', { name: '下一步' }).at(-1)!);
    // Agreement appears twice because the privacy policy is pushed onto the first one and does not
    // replace it.
    await waitFor(() => expect(view.routeNames()).toEqual(['Agreement', 'Agreement', 'RegisterView']));
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('keeps the tick and "下一步" inert when the text could not be fetched', async () => {
    // Set before opening, as the text is fetched when the screen opens.
    await svc().control('fault', { path: '/public/doctorRegisterAgreement.txt', kind: 'status', status: 404 });
    const view = open(registerAgreement);
    await waitFor(() => expect(dialogs.toasts).toEqual(['获取失败,请稍后重试']));
    fireEvent.press(tick());
    fireEvent.press(next());
    // The presses had no effect: no tick and no second route.
    expect(tick()).not.toBeChecked();
    expect(view.routeNames()).toEqual(['Agreement']);
    // The body of the error answer must not be shown as if it were the agreement.
    expect(screen.queryByText(/not found|service unavailable/)).toBeNull();
  });

  it('shows no accept band when opened for reading', async () => {
    open({ title: '隐私协议', host: 'host3', api: QzApi.privacyPolicy });
    await screen.findByText(/隐私策略/);
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });
});

describe('RegisterView', () => {
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // Types just the fields named, by short key, and leaves the others alone, so a form can be
  // filled in steps.
  const fill = (values: Partial<Record<string, string>>) => {
    const fields: Record<string, string> = {
      phone: '请输入手机号码',
      code: '短信验证码',
      name: '6-16位字母/数字组合',
      password: '8-16位字母/数字组合',
      again: '请再次输入密码',
    };
    for (const [key, text] of Object.entries(values)) {
      type(fields[key], text!);
    }
  };
  const sent = (path: string) => svc().control('requests', { path });

  it('sends no code to a registered number and starts no lock', async () => {
    renderStack({ RegisterView }, 'RegisterView');
    fill({ phone: '13920475038' });
    fireEvent.press(screen.getByText('获取验证码'));
    // The refusal comes before any code is requested: the sending path stays empty and the button
    // keeps its label.
    await waitFor(() => expect(dialogs.toasts).toEqual(['手机号已注册']));
    expect(await sent('/userCenter/regist/sendMobileCode')).toEqual([]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('goes through the code, the user-name test and the password test to the base information', async () => {
    const view = renderStack({ RegisterView, DoctorBaseInfoView: Placeholder }, 'RegisterView');
    fill({ phone: '13800138000' });
    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('  60  ');
    // A press during the lock does nothing, without a toast.
    fireEvent.press(screen.getByText('  60  '));
    // The code is read from the service in place of a phone; the form needs it for the password
    // test to pass.
    const [code] = await svc().control('smsCodes', { mobile: '13800138000' });
    // One request for two presses, so the press during the lock did not reach the service.
    expect(await sent('/userCenter/regist/sendMobileCode')).toHaveLength(1);

    fill({ code: code.code, name: 'lijing01', password: 'abc12345', again: 'abc12345' });
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['RegisterView', 'DoctorBaseInfoView']));
    expect(view.currentParams()).toEqual({
      phoneNum: '13800138000',
      userAccount: 'lijing01',
      password1: 'abc12345',
      password2: 'abc12345',
      verificationCode: code.code,
    });
    // The full list of toasts: the press during the lock and the two passed tests added none.
    expect(dialogs.toasts).toEqual(['短信验证码发送成功']);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('stops at a taken user name before the password test', async () => {
    renderStack({ RegisterView }, 'RegisterView');
    // The name belongs to an existing account while the other fields are in order, so the stop can
    // come from the name test alone.
    fill({ phone: '13800138000', code: '123456', name: '13920475038', password: 'abc12345', again: 'abc12345' });
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(dialogs.toasts).toEqual(['用户名已存在']));
    // Shows the order of the tests: after a taken name the password pair is not sent.
    expect(await sent('/userCenter/regist/validatePassword')).toEqual([]);
  });

  it('shows the server refusal of the password pair and keeps the typed values', async () => {
    renderStack({ RegisterView }, 'RegisterView');
    // No code was requested for this number, so the service refuses the one typed here after the
    // user name has passed.
    fill({ phone: '13800138000', code: '000000', name: 'lijing01', password: 'abc12345', again: 'abc12345' });
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(dialogs.toasts).toEqual(['验证码错误或已过期']));
    expect(screen.getByDisplayValue('lijing01')).toBeTruthy();
  });
});

describe('DoctorRegisterInfoStep7', () => {
  // A login whose typed text must survive the trip through the chain.
  function FakeLogin({ navigation }: any) {
    // Held in component state, so it would be lost if the login were mounted anew.
    const [name, setName] = useState('');
    return (
      <>
        <TextInput placeholder="用户名" value={name} onChangeText={setName} />
        <Text onPress={() => navigation.push('Agreement', registerAgreement)}>立即注册</Text>
      </>
    );
  }

  it('"返回" pops back to the login below, with its form state, and closes the chain', async () => {
    const view = renderStack(
      { LoginView: FakeLogin, Agreement: Placeholder, RegisterView: Placeholder, DoctorRegisterInfoStep7 },
      'LoginView',
    );
    fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'wang');
    // None of these routes is in the stack yet, so navigate adds each one on top.
    act(() => {
      view.ref.navigate('Agreement', registerAgreement);
      view.ref.navigate('RegisterView');
      view.ref.navigate('DoctorRegisterInfoStep7');
    });
    expect(view.routeNames()).toEqual(['LoginView', 'Agreement', 'RegisterView', 'DoctorRegisterInfoStep7']);
    fireEvent.press(await screen.findByRole('button', { name: '返回' }));
    // Three screens are left in one step, from four routes down to one.
    expect(view.routeNames()).toEqual(['LoginView']);
    // The typed text proves that this is the same login instance; a newly opened one would show an
    // empty field.
    expect(screen.getByDisplayValue('wang')).toBeTruthy();
  });

  it('takes the back key without leaving, and lets it go when it closes', async () => {
    const view = renderStack({ LoginView: Placeholder, DoctorRegisterInfoStep7 }, 'LoginView');
    // Compared with the count at the end, so handlers registered before this screen do not disturb
    // the result.
    const before = backKeyHandlerCount();
    act(() => view.ref.navigate('DoctorRegisterInfoStep7'));
    await screen.findByText('等待审核');
    // True means the key was handled, so the default step back does not take place.
    expect(pressBackKey()).toBe(true);
    expect(view.routeNames()).toEqual(['LoginView', 'DoctorRegisterInfoStep7']);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // The handler has to go with the screen; left behind, it would go on taking the back key on
    // the login.
    await waitFor(() => expect(backKeyHandlerCount()).toBe(before));
  });
});
