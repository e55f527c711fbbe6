/*
 * Drives the loading overlay, the toasts and the queued dialogs through `QzAlert` on a fake clock,
 * then checks what is on screen, which callbacks ran and whether something took the back key. A
 * call changes the queue or the loading count at once, while the drawing follows on timers, so the
 * tests call, settle and only then look. The dialog queue, the loading instance and the back-key
 * list live at module level and outlast a single test, so the cleanup after each test empties them
 * through their own closing methods.
 */
import React from 'react';
import { View } from 'react-native';
import Toast from 'react-native-root-toast';
import { act, fireEvent, renderWithProviders, screen, within } from '../../../test/render';
import QzAlert from './QzAlert';
import QzLoadingView from './QzLoadingView';
import AlertQueue from './AlertQueue';
import { backKeyHandlerCount, pressBackKey } from './BackKey';
import LoginSession from '../../core/LoginSession';
import { loginUserFixture } from '../../../test/fixtures';
import { phoneTail } from './alerts/AlertMakeCallView';
import { imManager } from '../../page/im/manager/IMManager';

// Root siblings commit on zero-delay timers and the mask fades over 250 ms.
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
/**
 * Looks at the drawn mask, not at the instance: at count 0 the instance lives on and draws an
 * empty view.
 */
const loadingUp = () => screen.queryByTestId('qz-loading') !== null;
/**
 * `getByRole` throws on no match and on several, so a press also proves that just one button of
 * that name is up.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<View />);
});
afterEach(() => {
  // A failed test must not leave its dialogs to the next one.
  const queue = new AlertQueue();
  // Keep only the dialog at index 0, which is the one on screen. `_hiden` shifts it off and then
  // shows whatever waits next, so with the waiting ones left in, closing would bring up another
  // dialog.
  queue.AlertArr.splice(1);
  queue._hiden();
  QzLoadingView.destroy();
  // The removals above must commit while the clock is still fake; after the switch to real timers
  // nothing advances them.
  settle();
  jest.useRealTimers();
});

describe('loading overlay', () => {
  it('counts shows against hides and starts afresh after destroy', () => {
    QzAlert.showLoading();
    QzAlert.showLoading();
    QzAlert.hidenLoading();
    settle();
    expect(loadingUp()).toBe(true);
    QzAlert.hidenLoading();
    settle();
    expect(loadingUp()).toBe(false);
    // One hide too many: the count goes from 0 to -1 and is set back to 0. If it stayed at -1, the
    // next show would only reach 0 and draw nothing.
    QzAlert.hidenLoading();
    settle();
    expect(QzLoadingView.current()?.count).toBe(0);
    expect(loadingUp()).toBe(false);

    const first = QzLoadingView.current();
    QzLoadingView.destroy();
    QzAlert.showLoading();
    settle();
    expect(QzLoadingView.current()).not.toBe(first);
    expect(QzLoadingView.current()?.count).toBe(1);
    expect(loadingUp()).toBe(true);
  });

  it('ignores taps and the back key while the touch flag is off, but still takes the key', () => {
    QzAlert.showLoading(false);
    settle();
    fireEvent.press(screen.getByTestId('qz-loading-backdrop'));
    // `onTouch` returns true whatever the touch flag says, so the key never falls through to the
    // screen below, and the count stays 1.
    expect(pressBackKey()).toBe(true);
    settle();
    expect(QzLoadingView.current()?.count).toBe(1);

    // The latest show decides: now each tap or back press takes one count off.
    QzAlert.showLoading(true);
    settle();
    fireEvent.press(screen.getByTestId('qz-loading-backdrop'));
    settle();
    // The second show made the count 2 and the tap took it to 1. The back press below takes it to
    // 0.
    expect(QzLoadingView.current()?.count).toBe(1);
    expect(pressBackKey()).toBe(true);
    settle();
    expect(loadingUp()).toBe(false);
    // Reaching 0 released the overlay's back-key handler, so no handler is left to take this
    // press.
    expect(pressBackKey()).toBe(false);
  });
});

describe('toast', () => {
  it('shows a text 100 units above the bottom and nothing for an empty one', () => {
    // The spy still calls the real `show`, so the text can be looked for on screen as well.
    const show = jest.spyOn(Toast, 'show');
    QzAlert.showToastMessage('');
    QzAlert.showToastMessage(undefined);
    expect(show).not.toHaveBeenCalled();
    QzAlert.showToastMessage('保存成功');
    expect(show).toHaveBeenCalledWith(
      '保存成功',
      expect.objectContaining({ position: -100, duration: Toast.durations.SHORT, hideOnPress: true, delay: 0 }),
    );
    settle();
    expect(screen.getByText('保存成功')).toBeTruthy();
    show.mockRestore();
  });

  it('shows one toast at a time: a newer text replaces the older, the same text shows once', () => {
    for (let i = 0; i < 4; i++) {
      QzAlert.showToastMessage('请检查网络');
    }
    settle();
    expect(screen.getAllByText('请检查网络')).toHaveLength(1);
    // This pause makes the next text a replacement. Texts sent with no time between them share one
    // toast, as the burst test below expects.
    settle(500);
    QzAlert.showToastMessage('验证码已发送');
    settle(300);
    expect(screen.queryByText('请检查网络')).toBeNull();
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    // Once it has gone, the same text shows again.
    settle(5000);
    expect(screen.queryByText('验证码已发送')).toBeNull();
    QzAlert.showToastMessage('验证码已发送');
    settle();
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    // The cleanup after each test does not touch toasts, so this one is given time to go.
    settle(5000);
  });

  it('puts the texts of one burst, a failure and what follows from it, into one toast', () => {
    const show = jest.spyOn(Toast, 'show');
    QzAlert.showToastMessage('请检查网络');
    QzAlert.showToastMessage('该科室当前暂无医疗咨询师，请稍后再试');
    QzAlert.showToastMessage('请检查网络');
    settle(300);
    expect(screen.getAllByText('请检查网络')).toHaveLength(1);
    expect(screen.getByText('该科室当前暂无医疗咨询师，请稍后再试')).toBeTruthy();
    // Three messages but two calls: the repeated text adds none.
    expect(show).toHaveBeenCalledTimes(2);
    settle(5000);
    expect(screen.queryByText('请检查网络')).toBeNull();
    show.mockRestore();
  });
});

describe('alert queue', () => {
  it('shows queued alerts one at a time, each closed before its callback runs', () => {
    const seen: string[] = [];
    // Reads the queue length at the moment the callback runs. With three dialogs queued, the first
    // answer sees 2 because `_hiden` has already shifted its own entry; calling back before
    // closing would give 3.
    const answer = (name: string) => () => seen.push(`${name}:${new AlertQueue().AlertArr.length}`);
    QzAlert.showAlertMessage({ message: '一', accept: answer('一') });
    QzAlert.showAlertMessageSingle({ message: '二', accept: answer('二') });
    QzAlert.showAlertMessage({ message: '三', cancel: answer('三') });
    settle(250);
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.queryByText('二')).toBeNull();

    press('确定');
    settle(250);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
    press('确定');
    settle(250);
    press('取消');
    settle();
    // Each callback already saw its own dialog gone from the queue.
    expect(seen).toEqual(['一:2', '二:1', '三:0']);
    expect(new AlertQueue().showing).toBe(false);
    // Each dialog gives its handler back when it unmounts, so this holds only after the settle
    // above.
    expect(backKeyHandlerCount()).toBe(0);
  });

  it('acts once on a double tap, so the next dialog is not closed unseen', () => {
    const accept = jest.fn();
    QzAlert.showAlertMessage({ message: '一', accept });
    QzAlert.showAlertMessage({ message: '二' });
    settle();
    // The element is held so that both presses reach the same button before its root goes. The
    // first press already makes the second dialog the current one in the queue, so a second
    // `_hiden` would remove it before the user saw it.
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.press(button);
    fireEvent.press(button);
    settle();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(screen.getByText('二')).toBeTruthy();
    press('取消');
    settle();
  });

  it('titles a two-button alert "温馨提示" by default and drops empty lines', () => {
    QzAlert.showAlertMessage({ message: '只有消息' });
    settle();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    press('取消');
    // An empty title differs from an omitted one: only the omitted title gets the default, the
    // empty one draws no line.
    QzAlert.showAlertMessage({ title: '', message: '只有消息' });
    settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The card holds the message and the two buttons' texts only.
    const texts = within(screen.getByTestId('qz-alert-card')).getAllByText(/.+/);
    expect(texts.map(t => t.props.children)).toEqual(['只有消息', '取消', '确定']);
    press('取消');
    settle();
  });
});

describe('back key on each dialog', () => {
  // The last column is what the back key does: "cancel" closes and calls the cancel callback,
  // "close" closes without any callback, "stay" takes the key and leaves the dialog up.
  const cases: Array<[string, (cb: { cancel: jest.Mock; accept: jest.Mock }) => void, 'cancel' | 'close' | 'stay']> = [
    ['two-button alert', cb => QzAlert.showAlertMessage({ message: 'x', ...cb }), 'cancel'],
    ['one-button alert', ({ accept }) => QzAlert.showAlertMessageSingle({ message: 'x', accept }), 'close'],
    ['appointment confirmation', cb => QzAlert.showAlertTriageDoctor({ doctorName: '张医生', ...cb }), 'cancel'],
    ['call alert', cb => QzAlert.showAlertMakeCall(cb), 'cancel'],
    ['forward confirmation', ({ accept }) => QzAlert.showAlertShareMSGView({ account: 'nobody', accept }), 'close'],
    ['single-choice list', ({ accept }) => QzAlert.showAlertSelectView({ messageArr: ['A'], accept }), 'stay'],
  ];

  it.each(cases)('%s', (_name, open, expected) => {
    const cb = { cancel: jest.fn(), accept: jest.fn() };
    open(cb);
    // This second dialog is the probe: it can come up only if the back key closed the first one.
    QzAlert.showAlertMessageSingle({ message: '下一个' });
    settle();
    expect(pressBackKey()).toBe(true);
    settle();
    expect(cb.accept).not.toHaveBeenCalled();
    expect(cb.cancel).toHaveBeenCalledTimes(expected === 'cancel' ? 1 : 0);
    expect(screen.queryByText('下一个') !== null).toBe(expected !== 'stay');
    if (expected === 'stay') {
      // The single-choice list is still up here, so it is closed by hand to let the probe dialog
      // appear for the press below.
      AlertQueue._hiden();
      settle();
    }
    press('确定');
    settle();
    expect(new AlertQueue().AlertArr).toHaveLength(0);
    expect(pressBackKey()).toBe(false);
  });
});

describe('dialog contents', () => {
  it('hands the chosen row to the single-choice accept and stays until the screen closes it', () => {
    const accept = jest.fn();
    QzAlert.showAlertSelectView({ title: '选择', messageArr: ['甲', '乙'], accept });
    settle();
    press('确定');
    // Accepting with no row chosen still calls back, with both arguments undefined, so a screen
    // must handle that before it closes the list.
    expect(accept).toHaveBeenLastCalledWith(undefined, undefined);
    fireEvent.press(screen.getByText('乙'));
    expect(screen.getAllByRole('radio').map(r => r.props.accessibilityState.checked)).toEqual([false, true]);
    press('确定');
    // Positions count from 0, so the second row gives 1. A second accept gets through because this
    // dialog, unlike those built on `useCloseThen`, does not stop after one press.
    expect(accept).toHaveBeenLastCalledWith(1, '乙');
    settle();
    expect(screen.getByText('选择')).toBeTruthy();
    AlertQueue._hiden();
    settle();
    expect(screen.queryByText('选择')).toBeNull();
  });

  // The tail is the last four characters, from a string or a number. A shorter value comes back
  // whole, and undefined or null gives an empty string.
  it.each([
    ['13920475038', '5038'],
    ['110', '110'],
    [13920475038, '5038'],
    [undefined, ''],
    [null, ''],
  ])('phone tail of %p is %p', (phone, tail) => {
    expect(phoneTail(phone)).toBe(tail);
  });

  it('draws the call alert with or without the login user number', () => {
    LoginSession.setForTests({ qz_LoginUser: loginUserFixture({ phoneNum: '13920475038' }) });
    QzAlert.showAlertMakeCall();
    settle();
    expect(screen.getByText('请使用已绑定的尾号*5038的手机号通话')).toBeTruthy();
    press('确认');
    LoginSession.setForTests({ qz_LoginUser: loginUserFixture({ phoneNum: undefined }) });
    QzAlert.showAlertMakeCall();
    settle();
    expect(screen.getByText('隐私号码保护')).toBeTruthy();
    // The pattern matches a fragment, so a tail line with any digits, or with none, would fail
    // this.
    expect(screen.queryByText(/尾号/)).toBeNull();
    press('取消');
    // The login user is shared state that the common cleanup leaves alone, so it is reset here.
    LoginSession.resetForTests();
    settle();
  });

  it('shows the forward target from the IM records, and the account itself when the record is missing', () => {
    imManager.mergeUserInfos([{ account: 'dr1', nick: '李医生', avatar: 'https://a/p.png' }]);
    QzAlert.showAlertShareMSGView({ account: 'dr1' });
    settle();
    expect(screen.getByText('李医生')).toBeTruthy();
    expect(screen.getByTestId('share-avatar')).toBeTruthy();
    press('取消');
    // The record merged above covers only `dr1`, so this account finds none: its own id stands in
    // for the name and no avatar is drawn.
    QzAlert.showAlertShareMSGView({ account: 'unknown' });
    settle();
    expect(screen.getByText('转发给:')).toBeTruthy();
    expect(screen.getByText('unknown')).toBeTruthy();
    expect(screen.queryByTestId('share-avatar')).toBeNull();
    press('确定');
    settle();
  });
});
