import { DeviceEventEmitter, Keyboard, Platform } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import HttpClient from '../core/HttpClient';
import { LOGIN_USER_DATA_CHANGE, QZEventEmitterName } from '../core/QZEventEmitter';
import QzLoadingView from '../components/dialogs/QzLoadingView';
import { backKeyHandlerCount } from '../components/dialogs/BackKey';
import { keyboardManagerControl } from '../platform/keyboardManager';
import HomeScreen from '../page/workbench/home/HomeScreen';
import QzApi from '../core/QzApi';
import { routeTable } from './AppNavigator';
import { tabsFor } from './RootTab';
import { MailList } from '../page/im/lists/MailList';
import Placeholder from './Placeholder';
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
  // Agreements and the logout too: a real fetch's time-out would outlive the test only when its I/O is slow.
  jest
    .spyOn(HttpClient, 'getAgreement')
    .mockResolvedValue({ success: false, errMassage: '请检查网络', response: {} });
  jest.spyOn(HttpClient, 'logOut').mockResolvedValue({ success: false, errMassage: '请检查网络', response: {} });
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

const doctor = { drId: 'dr-1', drName: '陈静怡', hospitalName: '上海市第一人民医院', departName: '内科' };
const registration = {
  userAccount: 'clerk01',
  phoneNum: '13800000000',
  password1: 'pw',
  password2: 'pw',
  verificationCode: '1234',
};

/** Route parameters a screen needs to open as the app opens it; the others open without. */
const PARAMS: Record<string, object> = {
  TaskPage: { id: 't-1', method: 'web', title: '活动' },
  DMPage: { id: 'dm-1', method: 'web' },
  Doctor: { hospitalId: 'h-1' },
  TriageDoctorIndex: { entryType: '3', departId: 'd-1', hospitalId: '' },
  triagePatientInfo: { drId: 'dr-1', triageId: 'tr-1', appointState: -1, haveVideo: true },
  TriageInfo: { triageData: { triageId: 'tr-1', triageNo: 'FZ00000001', triageStatusName: '已完成' } },
  DoctorInfo: { doctor },
  Agreement: { title: '注册协议', host: 'host2', api: QzApi.doctorRegisterAgreement },
  DoctorBaseInfoView: { registration },
  DoctorRegisterInfoStep1: { ...registration, clerkName: '王芳' },
  DmInfo: { dmId: 'dm-1', title: '宣传单' },
  infnShareCard: { triageId: 'tr-1' },
  AssignDoctor: { codeData: 'A1B2C3' },
  Case: { advanceId: 'adv-1', drId: 'dr-1', type: 2 },
  chat: { account: 'p-1' },
  chatHistory: { account: 'p-1' },
  Memo: { account: 'p-1' },
  shareMsg: { msg: { type: 'text', text: '你好', from: 'p-1', to: 'dr-1', idClient: 'c-1', time: 1 } },
  SendNoticeView: { getSelectDic: { 'p-1': true } },
  ReferralList: { triageId: 'tr-1', entryType: '1' },
  SoundList: { triageId: 'tr-1' },
  ifFaceConsult: { triageId: 'tr-1', patientName: '李四' },
  SetConsultTime: { triageId: 'tr-1', patientName: '李四' },
  ShareCard: { doctor },
  AssistantSetting: { assistant: { assistantId: 'as-1', name: '小王' } },
  AcademyInfo: { AcademyInfo: { academyId: 'ac-1', academyName: '心血管学部' } },
  ModifyIdentification2: { introduction: '简介', skills: '擅长' },
  TransactionRecord: { month: '2027-01' },
  TransactionRecordDeatils: { tradeDetail: { tradeId: 'td-1', tradeAmount: '10.00' } },
};

// Every built screen of the stack, opened as its route; the tab bar's home screen stands for the tabs.
const SCREENS: Array<[string, React.ComponentType<any>]> = routeTable
  .filter(entry => entry.component !== Placeholder && entry.name !== 'LaunchView')
  .map(entry => [entry.name, entry.name === 'RootTab' ? HomeScreen : entry.component]);
// The tabs of a doctor's account too, each as a screen of its own (the home tab is the home screen above).
for (const tab of tabsFor(true)) {
  if (tab.name !== 'home') {
    SCREENS.push([tab.name, tab.component]);
  }
}
// The messages tab's contact half, shown only after its switch, in its notice mode.
SCREENS.push([
  'MailList',
  () => <MailList noticeShow onPressDoctor={() => undefined} onPressPatient={() => undefined} />,
]);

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
    // A screen below, as in the app, for the failure roads that go back.
    const view = renderStack({ Below: Placeholder, [name]: Screen }, name, undefined, {
      routes: [{ name: 'Below' }, { name, params: PARAMS[name] ?? {} }],
    });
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
