/*
 * Mounts the personal centre tab in a tab navigator inside a stack and drives it by its labels
 * against a local test service. The clerk's session has to be prepared before `open`, because the
 * screen reads it on its first render; sheet answers and picked photos have to be queued before
 * the press that uses them. Outcomes are read from the stack's route names, the toast spy, the
 * requests the service recorded, the session and the plain storage. The spy, the answer queue, the
 * picker and the version are shared by all tests and set back before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { serviceForFile } from '../../../test/localService';
import { handOverToAnotherClerk, logInOn, plainEntries, resetSession } from '../../../test/session';
import type { LoginUser } from '../../core/LoginSession';
import AlertQueue from '../../components/dialogs/AlertQueue';
import QzAlert from '../../components/dialogs/QzAlert';
import QzLoadingView from '../../components/dialogs/QzLoadingView';
import { appInfoControl } from '../../platform/appInfo';
import { imagePickerControl } from '../../platform/imagePicker';
import * as idleModule from '../../core/afterInteractions';
import { centreHeader } from './personalCentreModel';
import Screen3 from './Screen3';
import LoginSession from '../../core/LoginSession';

// The sheet answers with the position a test queued: 0 "拍照", 1 "从相册选择", undefined "取消".
const mockSheetAnswers: Array<number | undefined> = [];
// Jest lifts this call above the imports, and its factory may refer to the outer array because the
// name begins with `mock`. The array is read when the sheet is asked, not when the factory runs,
// so it is initialised by then.
jest.mock('../../components/ChoiceSheet', () => ({
  useChoiceSheet: () => async (options: string[]) => {
    // The queued answers are positions in this list, so a changed order has to fail here;
    // otherwise 1 could silently come to mean another source.
    expect(options).toEqual(['拍照', '从相册选择', '取消']);
    // An empty queue gives undefined, which is the cancel answer: a test that queues nothing sees
    // a cancelled sheet.
    return mockSheetAnswers.shift();
  },
}));

const svc = serviceForFile();

/**
 * The spy records and still calls the real toast. It is installed once, so `mockClear` before each
 * test drops the recorded calls and keeps the spy in place.
 */
const toast = jest.spyOn(QzAlert, 'showToastMessage');
beforeEach(() => {
  toast.mockClear();
  imagePickerControl.reset();
  appInfoControl.reset();
  // Emptied in place, since the mocked sheet holds a reference to this very array.
  mockSheetAnswers.length = 0;
  QzLoadingView.destroy();
});
// `splice(1)` drops the entries behind the first, so [a, b, c] becomes [a], before `_hiden` runs.
// With at most one entry left, no waiting alert can carry over into the next test.
afterEach(() => {
  const queue = new AlertQueue();
  queue.AlertArr.splice(1);
  queue._hiden();
});

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * The screen's navigation targets, all drawn by `Named`, so a test sees where a press leads
 * without mounting the target screen. A route added to the screen's rows has to be added here too,
 * or the navigation finds no handler.
 */
const routeNames = ['LoginView', 'UpdatePhone', 'UpdatePassword', 'modifyDoctorInfo', 'Identity', 'Pocket'];
const Named = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
/**
 * The tab navigator is needed for the logout: the screen resets the parent of its own navigator,
 * and placed directly in the stack it would have no parent to reset.
 */
const RootTab = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Screen3" component={Screen3} />
  </Tabs.Navigator>
);

function open() {
  const ref = createNavigationContainerRef<any>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="RootTab" component={RootTab} />
        {routeNames.map(name => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lists the root stack alone; the nested tab does not appear, so an opened wallet reads
  // ['RootTab', 'Pocket']. Before the container is ready the state is undefined and the list is
  // empty.
  const stack = () => ref.getRootState()?.routes.map(r => r.name) ?? [];
  return { ...view, ref, stack };
}

/**
 * Logs in on the local service, then lays the given fields over the user record. They are spread
 * last, so they win over what the login delivered, and the other fields stay.
 */
const logIn = async (user: Record<string, unknown> = {}) => {
  const session = await logInOn(svc().service);
  LoginSession.setForTests({ qz_LoginUser: { ...session.qz_LoginUser, ...user } });
  return session;
};
const avatarRequests = () => svc().service.requests.filter(r => r.path === '/userCenter/complement/modifyAvatar');
const press = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));

describe('header', () => {
  // The columns are the label, the login flag, the user record, the phone line shown before and
  // the expected header. Name and sex are each followed by a space, so an empty sex leaves two
  // spaces after the name and a record with neither gives two spaces alone. The earlier phone
  // '138' survives only in the logged-out row; once logged in, a missing phone becomes '' and a
  // numeric one becomes text.
  it.each([
    [
      'logged out keeps the phone line it had',
      false,
      {},
      '138',
      { name: '登录/注册', headImage: undefined, phoneNum: '138' },
    ],
    [
      'logged in',
      true,
      { clerkName: '王小丽', clerkSexName: '女', phoneNum: '13920475038', avatar: 'data:image/png;base64,QQ==' },
      undefined,
      { name: '王小丽 女 ', headImage: { uri: 'data:image/png;base64,QQ==' }, phoneNum: '13920475038' },
    ],
    [
      'without sex, avatar or phone',
      true,
      { clerkName: '王小丽', clerkSexName: '' },
      '138',
      { name: '王小丽  ', headImage: undefined, phoneNum: '' },
    ],
    [
      'with absent fields',
      true,
      { phoneNum: 13920475038 },
      undefined,
      { name: '  ', headImage: undefined, phoneNum: '13920475038' },
    ],
  ])('%s', (_name, qz_isLogin, user, previous, header) => {
    expect(centreHeader({ qz_isLogin, qz_LoginUser: user as LoginUser }, previous)).toEqual(header);
  });

  it('shows the session, the version once known, and redraws on the session change event', async () => {
    const session = await logIn({ clerkSexName: '女' });
    // Set before `open`, because the screen asks for the version once, in its mount effect.
    appInfoControl.setVersion('1.2.0');
    open();
    expect(await screen.findByText('王小丽 女 ')).toBeTruthy();
    expect(screen.getByTestId('centre-phone')).toHaveTextContent('13920475038');
    expect(screen.getByTestId('default-head')).toBeTruthy();
    expect(screen.getByTestId('centre-version')).toHaveTextContent('1.2.0.000');

    // The update carries the session's current generation. The redraw waits for running
    // interactions to end, which is why the new number is polled for.
    await act(() => session.updateLoginUser(session.qz_generation, { phoneNum: '13800138000' }));
    await waitFor(() => expect(screen.getByTestId('centre-phone')).toHaveTextContent('13800138000'));
  });

  it('leaves the version empty where the installed version is unknown', async () => {
    await logIn();
    appInfoControl.setVersion(undefined);
    open();
    expect(await screen.findByText('版本号')).toBeTruthy();
    expect(screen.getByTestId('centre-version')).toHaveTextContent('');
  });

  it('closing the screen ends its subscription and drops a redraw under way', async () => {
    const session = await logIn();
    const cancels: jest.Mock[] = [];
    // The callback is never run, so a redraw stays under way for as long as the test wants. Every
    // call gets its own cancel function, and the length of `cancels` counts the redraws asked for.
    const idle = jest.spyOn(idleModule, 'afterInteractions').mockImplementation(() => {
      const cancel = jest.fn();
      cancels.push(cancel);
      return cancel;
    });
    const view = open();
    await screen.findByText('退出登录');
    act(() => session.appEventEmitter());
    expect(cancels).toHaveLength(1);
    view.unmount();
    expect(cancels[0]).toHaveBeenCalled();
    // A second event after the close must leave the count at 1: a subscription still alive would
    // ask for another redraw and make it 2.
    session.appEventEmitter();
    expect(cancels).toHaveLength(1);
    idle.mockRestore();
  });
});

describe('logged out', () => {
  it('asks for a login first on every row, and the name line opens the login', async () => {
    await resetSession();
    const view = open();
    expect(await screen.findByText('登录/注册')).toBeTruthy();
    // No phone line is drawn because the first header is built with no earlier phone to keep.
    expect(screen.queryByTestId('centre-phone')).toBeNull();

    fireEvent.press(screen.getByLabelText('头像'));
    // Nothing visible happens on this press, so a short wait gives a wrongly opened picker time to
    // show up in the requests.
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(imagePickerControl.requests).toHaveLength(0);

    for (const row of ['绑定手机修改', '登录密码修改', '个人资料修改', '身份信息', '我的钱包']) {
      fireEvent.press(screen.getByLabelText(row));
      expect(await screen.findByText('请登录后进行操作')).toBeTruthy();
      press('取消');
      // The alert has to be gone before the next row is pressed, or the text query could match the
      // old alert instead of the new one.
      await waitFor(() => expect(screen.queryByText('请登录后进行操作')).toBeNull());
    }
    expect(view.stack()).toEqual(['RootTab']);
    fireEvent.press(screen.getByLabelText('我的钱包'));
    await screen.findByText('请登录后进行操作');
    press('确定');
    await waitFor(() => expect(view.stack()).toEqual(['RootTab', 'LoginView']));

    // The centre stays mounted below the login, so going back shows it again and its name line can
    // be tried as the second way in.
    act(() => view.ref.goBack());
    press('登录/注册');
    await waitFor(() => expect(view.stack()).toEqual(['RootTab', 'LoginView']));
  });
});

describe('logged in', () => {
  it.each([
    ['绑定手机修改', 'UpdatePhone'],
    ['登录密码修改', 'UpdatePassword'],
    ['个人资料修改', 'modifyDoctorInfo'],
    ['身份信息', 'Identity'],
    ['我的钱包', 'Pocket'],
  ])('"%s" opens %s without parameters', async (row, route) => {
    await logIn();
    const view = open();
    fireEvent.press(await screen.findByLabelText(row));
    await waitFor(() => expect(view.stack()).toEqual(['RootTab', route]));
    expect(view.ref.getCurrentRoute()?.params).toBeUndefined();
  });

  it('uploads a cropped head picture as a data text, shows it and keeps it in the stored session', async () => {
    const session = await logIn();
    open();
    await screen.findByText('王小丽  ');
    mockSheetAnswers.push(1);
    imagePickerControl.pickNext({ base64: 'iVBORw0KGgo=', mime: 'image/png' });
    fireEvent.press(screen.getByLabelText('头像'));

    // The toast comes after the service's answer and before the session update, so the stored copy
    // is polled for separately further down.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('头像上传成功'));
    const dataText = 'data:image/png;base64,iVBORw0KGgo=';
    expect(imagePickerControl.requests[0]).toMatchObject({
      source: 'library',
      maxWidth: 110,
      maxHeight: 110,
      quality: 0.5,
      crop: { width: 110, height: 110, toolbarTitle: '编辑', confirmText: '确定', cancelText: '取消' },
    });
    // Comparing the whole list also proves that a single upload was sent. The body holds the token
    // and the same data text that the header and the session then show.
    expect(avatarRequests().map(r => r.body)).toEqual([{ accessToken: session.qz_access_token, avatar: dataText }]);
    expect(screen.getByTestId('head-image').props.source).toEqual({ uri: dataText });
    expect(session.qz_LoginUser.avatar).toBe(dataText);
    await waitFor(async () => expect(JSON.parse((await plainEntries()).QzStorageloginUser!).avatar).toBe(dataText));
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);
  });

  // Each row prepares its own failure. The first makes the service fail the request; the second
  // lets the picker deliver text that is not base64, so the request arrives and the service
  // answers with its own message, which the toast repeats.
  it.each([
    [
      'the service refuses',
      () => svc().control('fault', { path: '/userCenter/complement/modifyAvatar', kind: 'status' }),
      '请检查网络',
    ],
    [
      'the service answers a failure',
      async () => imagePickerControl.pickNext({ base64: 'not base64!', mime: 'image/png' }),
      '参数avatar格式错误',
    ],
  ])('keeps the picture and the session when %s', async (_name, arrange, message) => {
    const session = await logIn();
    open();
    await screen.findByText('王小丽  ');
    await arrange();
    mockSheetAnswers.push(0);
    fireEvent.press(screen.getByLabelText('头像'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(imagePickerControl.requests[0].source).toBe('camera');
    expect(screen.getByTestId('default-head')).toBeTruthy();
    expect(session.qz_LoginUser.avatar).toBe('');
    // The loading overlay has to be released on the failing paths as well; a count left above 0
    // would keep it open.
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);
  });

  it("an upload answered after A's logout and B's login gives B nothing of A's", async () => {
    const session = await logIn();
    open();
    await screen.findByText('王小丽  ');
    await svc().control('delay', { path: '/userCenter/complement/modifyAvatar', ms: 400 });
    mockSheetAnswers.push(1);
    imagePickerControl.pickNext({ base64: 'iVBORw0KGgo=', mime: 'image/png' });
    fireEvent.press(screen.getByLabelText('头像'));
    // The upload has to be on its way before the clerks change. A logout before that would stop at
    // the check made after the picker, and no late answer would be tested.
    await waitFor(() => expect(avatarRequests()).toHaveLength(1));
    const clerkB = await act(() =>
      handOverToAnotherClerk(svc().service, { clerkName: '李四', avatar: 'https://img.test/b.png' }),
    );
    // Longer than the 400 ms delay, so A's answer has arrived before the checks that nothing came
    // of it.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 600)));
    expect(toast).not.toHaveBeenCalled();
    expect(session.qz_LoginUser).toEqual(clerkB);
    expect(JSON.parse((await plainEntries()).QzStorageloginUser!)).toEqual(clerkB);
    expect(screen.getByTestId('head-image').props.source).toEqual({ uri: clerkB.avatar });
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);
  });

  it('sends nothing when the sheet or the picker is cancelled', async () => {
    await logIn();
    open();
    await screen.findByText('王小丽  ');
    // One answer for each press: the first press cancels the sheet itself, the second chooses the
    // library and then cancels in the picker. The single picker request below therefore belongs to
    // the second press.
    mockSheetAnswers.push(undefined, 1);
    imagePickerControl.cancelNext();
    fireEvent.press(screen.getByLabelText('头像'));
    // Lets the first press finish, since the handler takes one press at a time.
    await new Promise(resolve => setTimeout(resolve, 10));
    fireEvent.press(screen.getByLabelText('头像'));
    await waitFor(() => expect(imagePickerControl.requests).toHaveLength(1));
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(avatarRequests()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the app share sheet', async () => {
    await logIn();
    open();
    fireEvent.press(await screen.findByLabelText('分享APP'));
    expect(await screen.findByText('分享APP到')).toBeTruthy();
  });
});

describe('logout', () => {
  it('"取消" keeps the session', async () => {
    const session = await logIn();
    const view = open();
    await screen.findByText('退出登录');
    press('退出登录');
    expect(await screen.findByText('您是否要退出当前账号登录')).toBeTruthy();
    press('取消');
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(session.qz_isLogin).toBe(true);
    expect(view.stack()).toEqual(['RootTab']);
  });

  // The local logout must not depend on the service, so both rows expect the same end on the
  // device.
  it.each([
    ['answers', async () => undefined],
    ['is unreachable', () => svc().control('fault', { path: '/userCenter/login/logout', kind: 'drop' })],
  ])('ends on the login alone, session cleared and overlay down, when the service %s', async (_name, arrange) => {
    const session = await logIn();
    // Kept now, because the logout clears it from the session and the service is asked about it
    // afterwards.
    const token = session.qz_access_token;
    await arrange();
    const view = open();
    await screen.findByText('退出登录');
    press('退出登录');
    await screen.findByText('您是否要退出当前账号登录');
    press('确定');
    await waitFor(() => expect(view.stack()).toEqual(['LoginView']));
    expect(session.qz_isLogin).toBe(false);
    // The one difference between the rows: an answering service has forgotten the token, while a
    // dropped request never ended the session there, so it is still found.
    expect(svc().service.sessionByAccess(token) === undefined).toBe(_name === 'answers');
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);
    await waitFor(async () => expect((await plainEntries()).QzStorageloginUser).toBe('{}'));
  });
});
