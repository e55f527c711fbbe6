import { DeviceEventEmitter, Keyboard, Platform } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import HttpClient from '../core/HttpClient';
import { LOGIN_USER_DATA_CHANGE, QZEventEmitterName } from '../core/QZEventEmitter';
import QzLoadingView from '../components/dialogs/QzLoadingView';
import { backKeyHandlerCount } from '../components/dialogs/BackKey';
import { keyboardManagerControl } from '../platform/keyboardManager';
import LoginView from '../page/login/LoginView';
import FindPassWord from '../page/login/FindPassWord';
import HomeScreen from '../page/workbench/HomeScreen';
import NoticeList from '../page/workbench/NoticeList';
import TradeChoice from '../page/workbench/TradeChoice';
import TriageList from '../page/workbench/TriageList';
import Scanner from '../page/workbench/Scanner';
import { renderStack } from '../../test/stack';
import { resetSession } from '../../test/session';
import { clerkMsgFixture, loginUserFixture } from '../../test/fixtures';

// Opening and closing a screen leaves nothing behind: no app-event listener, back-key handler,
// keyboard subscription, timer, and the keyboard manager as it was.

const EVENTS = [...Object.values(QZEventEmitterName), LOGIN_USER_DATA_CHANGE];
const listeners = () => EVENTS.reduce((n, name) => n + DeviceEventEmitter.listenerCount(name), 0);

let keyboardSubscriptions = 0;
beforeEach(async () => {
  const session = await resetSession();
  await session.saveloginData({
    loginUser: loginUserFixture(),
    accessToken: 'at',
    refreshToken: 'rt',
    clerkMsg: clerkMsgFixture(),
  });
  // Every request fails at once: the screens' failure roads run too, and nothing waits on a network.
  jest.spyOn(HttpClient, 'post').mockResolvedValue({ success: false, errMassage: '请检查网络', response: {} });
  jest.spyOn(HttpClient, 'get').mockResolvedValue({ success: false, errMassage: '请检查网络', response: {} });
  const add = Keyboard.addListener.bind(Keyboard);
  keyboardSubscriptions = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
    const sub = add(name, fn);
    keyboardSubscriptions += 1;
    const remove = sub.remove.bind(sub);
    sub.remove = () => {
      keyboardSubscriptions -= 1;
      remove();
    };
    return sub;
  });
});
afterEach(() => {
  QzLoadingView.destroy();
  jest.restoreAllMocks();
  jest.useRealTimers();
  Platform.OS = 'ios';
});

const SCREENS: Array<[string, React.ComponentType<any>]> = [
  ['LoginView', LoginView],
  ['FindPassWord', FindPassWord],
  ['RootTab', HomeScreen],
  ['NoticeList', NoticeList],
  ['TradeChoice', TradeChoice],
  ['TriageList', TriageList],
  ['Scanner', Scanner],
];

describe.each(['ios', 'android'] as const)('on %s', os => {
  it.each(SCREENS)('%s', async (name, Screen) => {
    Platform.OS = os;
    jest.useFakeTimers();
    const before = {
      listeners: listeners(),
      back: backKeyHandlerCount(),
      keyboard: keyboardSubscriptions,
      manager: keyboardManagerControl.enabled(),
    };
    const view = renderStack({ [name]: Screen }, name, {});
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.toJSON()).not.toBeNull();
    view.unmount();
    QzLoadingView.destroy();
    // Toasts and fades end by themselves; anything still due after that is left behind.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect({
      listeners: listeners(),
      back: backKeyHandlerCount(),
      keyboard: keyboardSubscriptions,
      manager: keyboardManagerControl.enabled(),
    }).toEqual(before);
    expect(jest.getTimerCount()).toBe(0);
  });
});
