/*
 * Runs the settings list and the two certification steps in a real navigation stack against a
 * local test service. The tests log in first, adjust the session or the service, and open a
 * screen; the order matters because the screens read the session as they mount. Results are
 * checked in four places: the route names, the requests the service recorded, the toasts, and the
 * session with its stored copy. The choice sheet is replaced by a queue of prepared answers, and
 * the image picker and app version are set through their control objects.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { handOverToAnotherClerk, logInOn, plainEntries, resetSession } from '../../../../test/session';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { appInfoControl } from '../../../platform/appInfo';
import { imagePickerControl } from '../../../platform/imagePicker';
import { SettingList } from './SettingList';
import { ModifyIdentification } from './ModifyIdentification';
import { ModifyIdentification2 } from './ModifyIdentification2';
import LoginSession from '../../../core/LoginSession';

/**
 * Answers for the coming choice sheets, first in, first out: an index into the options, or
 * undefined for a cancelled sheet. The name must start with "mock", or Jest refuses its use inside
 * the hoisted mock factory.
 */
const mockSheetAnswers: Array<number | undefined> = [];
jest.mock('../../../components/ChoiceSheet', () => ({
  useChoiceSheet: () => async (options: string[]) => {
    expect(options).toEqual(['拍照', '从相册选择', '取消']);
    // The length is tested instead of the shifted value because a queued undefined is a real
    // answer, the cancel. An empty queue answers 0, the first option.
    return mockSheetAnswers.length ? mockSheetAnswers.shift() : 0;
  },
}));

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(() => {
  dialogs = spyDialogs();
  imagePickerControl.reset();
  appInfoControl.reset();
  // Emptied in place, since the mock reads this same array; leftovers would otherwise answer the
  // next test's sheet.
  mockSheetAnswers.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  const queue = new AlertQueue();
  // Cuts off what waits behind the first entry before that one is hidden, so no dialog carries
  // over into the next test.
  queue.AlertArr.splice(1);
  queue._hiden();
});

const Named = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;
const others = Object.fromEntries(
  ['RootTab', 'LoginView', 'modifyDoctorInfo', 'UpdatePhone', 'UpdatePassword'].map(name => [name, Named]),
);
const screens = { ...others, SettingList, ModifyIdentification, ModifyIdentification2 };
/**
 * The stack starts with RootTab under the tested screen, which gives the photo step something to
 * pop back to.
 */
const openAt = (route: string, params?: object) =>
  renderStack(screens, route, params, { routes: [{ name: 'RootTab' }, { name: route, params }] });
const press = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
/**
 * Takes the requests whose path matches exactly, in recorded order, so a test can check their
 * number as well as their bodies.
 */
const sent = (path: string) => svc().service.requests.filter(r => r.path === path);
const MODIFY = '/userCenter/clerk/modifyIdentification';

const DOCTOR = {
  drId: 'dr-6001',
  drName: '张明华',
  hospitalName: '第一人民医院',
  departmentName: '心内科',
  drTitleName: '主任医师',
  qualificationCertLicence: '110100000123456',
  skills: '冠心病',
  introduction: '从事心内科临床工作二十年',
  photoPic: 'http://pictures.example/dr-6001.png',
};
/**
 * Logs a clerk in and lays the given fields over the session's user. An empty object leaves the
 * record without doctor fields, and a field given as undefined overrides the one from DOCTOR. Call
 * it before opening a screen.
 */
async function logInDoctor(fields: Record<string, unknown> = DOCTOR) {
  const session = await logInOn(svc().service);
  LoginSession.setForTests({ qz_LoginUser: { ...session.qz_LoginUser, ...fields } });
  // The service's own record of the account carries the doctor id too.
  const clerk = svc().service.state.fixtures.accounts.clerks.find((c: any) => c.user.id === session.qz_LoginUser.id);
  Object.assign(clerk.user, { drId: fields.drId });
  return session;
}

describe('SettingList', () => {
  // The text "5" must give the same rows as the number 5.
  it.each([
    ['without a division', undefined, ['登录密码修改']],
    ['division 4', 4, ['登录密码修改']],
    ['division 5', 5, ['修改个人资料', '绑定手机修改', '登录密码修改']],
    ['division "5"', '5', ['修改个人资料', '绑定手机修改', '登录密码修改']],
  ])('%s: rows %p, the version and the logout', async (_name, division, rows) => {
    await logInOn(svc().service);
    // Must come before the screen opens, because the list reads the division once at mount.
    LoginSession.setForTests({ qz_userDiv: division });
    appInfoControl.setVersion('1.2.0');
    openAt('SettingList');
    await screen.findByText('退出登录');
    // All three labels are looked up in each case, so a row that should be missing fails the test
    // just like one that is absent by mistake.
    for (const text of ['修改个人资料', '绑定手机修改', '登录密码修改']) {
      expect(screen.queryByText(text) !== null).toBe(rows.includes(text));
    }
    // The shown line is longer than the installed version: 1.2.0 reads 1.2.0.000.
    expect(screen.getByTestId('settings-version')).toHaveTextContent('1.2.0.000');
  });

  it.each([
    ['修改个人资料', 'modifyDoctorInfo'],
    ['绑定手机修改', 'UpdatePhone'],
    ['登录密码修改', 'UpdatePassword'],
  ])('"%s" opens %s', async (text, route) => {
    await logInOn(svc().service);
    LoginSession.setForTests({ qz_userDiv: 5 });
    const view = openAt('SettingList');
    await screen.findByText(text);
    press(text);
    // The last route name is the screen on top of the stack.
    await waitFor(() => expect(view.routeNames().at(-1)).toBe(route));
  });

  it('leaves the version empty where the installed version is unknown', async () => {
    await logInOn(svc().service);
    appInfoControl.setVersion(undefined);
    openAt('SettingList');
    expect(await screen.findByTestId('settings-version')).toHaveTextContent('');
  });

  it.each([
    ['logged in, the service failing', true],
    ['logged out', false],
  ])('logout, %s: asks, clears the session and starts again at the login', async (_name, loggedIn) => {
    const session = loggedIn ? await logInOn(svc().service) : await resetSession();
    // The service answers the logout with an error in both cases, so the test shows that leaving
    // does not depend on its success.
    await svc().control('fault', { path: '/userCenter/login/logout', kind: 'html500' });
    const view = openAt('SettingList');
    await screen.findByText('退出登录');
    press('退出登录');
    expect(await screen.findByText('您是否要退出当前账号登录')).toBeTruthy();
    press('确定');
    // The whole stack is compared: RootTab must be gone too, not merely covered by the login.
    await waitFor(() => expect(view.routeNames()).toEqual(['LoginView']));
    expect(session.qz_isLogin).toBe(false);
    // One request is expected even when nobody was logged in.
    expect(sent('/userCenter/login/logout')).toHaveLength(1);
    // Storage is polled because its write may finish after the navigation; an emptied user is
    // stored as "{}".
    await waitFor(async () => expect((await plainEntries()).QzStorageloginUser).toBe('{}'));
  });
});

describe('ModifyIdentification', () => {
  const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  it('shows the certification read-only and the texts editable only while editing; the session keeps its own', async () => {
    const session = await logInDoctor();
    openAt('ModifyIdentification');
    for (const value of ['张明华', '第一人民医院', '心内科', '主任医师', '110100000123456']) {
      expect(screen.getByDisplayValue(value).props.editable).toBe(false);
    }
    expect(screen.getByTestId('skills-input').props.editable).toBe(false);
    press('编辑');
    expect(screen.getByTestId('introduction-input').props.editable).toBe(true);
    typeInto('skills-input', '高血压');
    press('保存');
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.getByTestId('skills-input').props.editable).toBe(false);
    // The form now holds 高血压, but saving there is local: the session keeps 冠心病 until the photo
    // step has been accepted.
    expect(session.qz_LoginUser.skills).toBe('冠心病');
  });

  // The cases follow the order of the checks: editing comes before empty texts, and the
  // introduction before the skills. With both texts missing the toast therefore names the
  // introduction. Two blanks as skills count as empty.
  it.each([
    ['editing, both filled', DOCTOR, true, '请保存修改内容'],
    ['a record without doctor fields', {}, false, '请填写简介'],
    ['introduction empty', { ...DOCTOR, introduction: '' }, false, '请填写简介'],
    ['skills empty', { ...DOCTOR, skills: '  ' }, false, '请填写擅长'],
  ])('"下一步" refuses with %s', async (_name, fields, editing, toast) => {
    await logInDoctor(fields);
    const view = openAt('ModifyIdentification');
    if (editing) {
      press('编辑');
    }
    press('下一步');
    expect(dialogs.toasts).toEqual([toast]);
    // The refusal must also leave the user on the same step.
    expect(view.routeNames().at(-1)).toBe('ModifyIdentification');
  });

  it('an empty record shows empty rows, and the edited texts go on to the photo step', async () => {
    await logInDoctor({});
    const view = openAt('ModifyIdentification');
    // Five rows and the two text areas.
    expect(screen.getAllByDisplayValue('').length).toBe(7);
    press('编辑');
    typeInto('skills-input', '冠心病');
    typeInto('introduction-input', '心内科医师');
    press('保存');
    press('下一步');
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('ModifyIdentification2'));
    // The route gets the texts edited in the form, although the session's record has neither of
    // them.
    expect(view.currentParams()).toEqual({ introduction: '心内科医师', skills: '冠心病' });
  });
});

describe('ModifyIdentification2', () => {
  const params = { introduction: '心内科医师', skills: '高血压' };
  // The async act lets the promises started by the press settle as far as they can before the test
  // goes on.
  const submit = () => act(async () => press('提交'));

  it('without a new photo sends photoPic null and keeps the session photo', async () => {
    const session = await logInDoctor();
    const view = openAt('ModifyIdentification2', params);
    expect(screen.getByTestId('certification-photo').props.source).toEqual({ uri: DOCTOR.photoPic });
    await submit();
    await waitFor(() => expect(view.routeNames()).toEqual(['RootTab']));
    // Comparing the full list of bodies also proves that a single request went out and that it had
    // no further fields.
    expect(sent(MODIFY).map(r => r.body)).toEqual([
      { accessToken: session.qz_access_token, photoPic: null, ...params },
    ]);
    // The two texts are replaced while the photo is still the one from the login: the null that
    // was sent must not reach the session.
    expect(session.qz_LoginUser).toMatchObject({ ...params, photoPic: DOCTOR.photoPic });
    expect(dialogs.toasts).toEqual(['修改认证信息成功']);
    await waitFor(async () =>
      expect(JSON.parse((await plainEntries()).QzStorageloginUser!)).toMatchObject({ skills: '高血压' }),
    );
  });

  it("a submission answered after A's logout and B's login leaves B's record and the stack alone", async () => {
    const session = await logInDoctor();
    const view = openAt('ModifyIdentification2', params);
    // The answer is held for 400 ms, which leaves room to change the user between the request and
    // its answer.
    await svc().control('delay', { path: MODIFY, ms: 400 });
    await submit();
    // The request must have been recorded before the handover, or it would not belong to the first
    // user.
    await waitFor(() => expect(sent(MODIFY)).toHaveLength(1));
    const clerkB = await act(() => handOverToAnotherClerk(svc().service));
    // Waiting 600 ms outlasts the 400 ms delay, so the late answer has arrived by the time the
    // checks run.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 600)));
    expect(session.qz_LoginUser).toEqual(clerkB);
    expect(JSON.parse((await plainEntries()).QzStorageloginUser!)).toEqual(clerkB);
    expect(dialogs.toasts).toEqual([]);
    // The photo step is still mounted, so it is the ended session and not the unmount check that
    // stops the navigation.
    expect(view.routeNames()).toEqual(['RootTab', 'ModifyIdentification2']);
  });

  it('with a new cropped photo sends its data text and keeps it, not an address, in the session', async () => {
    // With no photo in the record the screen has no uri and draws no image, just the plus icon.
    const session = await logInDoctor({ ...DOCTOR, photoPic: undefined });
    openAt('ModifyIdentification2', params);
    expect(screen.queryByTestId('certification-photo')).toBeNull();
    // Index 1 is 从相册选择, which the picker request below shows as the library source.
    mockSheetAnswers.push(1);
    imagePickerControl.pickNext({ base64: 'QkxVRQ==', mime: 'image/jpeg' });
    fireEvent.press(screen.getByLabelText('蓝底照片'));
    // The picked type and base64 are joined into one data text, which is then expected in three
    // places: the picture, the request and the session.
    const dataText = 'data:image/jpeg;base64,QkxVRQ==';
    await waitFor(() => expect(screen.getByTestId('certification-photo').props.source).toEqual({ uri: dataText }));
    expect(imagePickerControl.requests[0]).toMatchObject({ source: 'library', crop: { width: 110, height: 110 } });
    await submit();
    await waitFor(() => expect(dialogs.toasts).toEqual(['修改认证信息成功']));
    expect(sent(MODIFY).map(r => (r.body as any).photoPic)).toEqual([dataText]);
    expect(session.qz_LoginUser.photoPic).toBe(dataText);
  });

  it('opened without its texts (a bare link) shows the service refusal instead of failing', async () => {
    await logInDoctor();
    openAt('ModifyIdentification2');
    await submit();
    await waitFor(() => expect(dialogs.toasts).toEqual(['参数introduction格式错误']));
    // The missing texts are sent as empty strings, and the refusal comes from the service rather
    // than from a check on the screen.
    expect(sent(MODIFY).map(r => r.body)).toEqual([expect.objectContaining({ introduction: '', skills: '' })]);
  });

  it('a cancelled pick changes nothing; a failed submission keeps the picture and the session', async () => {
    const session = await logInDoctor();
    const view = openAt('ModifyIdentification2', params);
    // Two sheets are prepared: the first press is cancelled, the second takes option 0.
    mockSheetAnswers.push(undefined, 0);
    fireEvent.press(screen.getByLabelText('蓝底照片'));
    // Nothing visible changes after a cancel, so there is nothing to wait for; the empty act just
    // lets the pending promises run.
    await act(async () => {});
    expect(imagePickerControl.requests).toHaveLength(0);
    imagePickerControl.pickNext({ base64: 'QkxVRQ==', mime: 'image/png' });
    fireEvent.press(screen.getByLabelText('蓝底照片'));
    await waitFor(() => expect(imagePickerControl.requests).toHaveLength(1));
    await svc().control('fault', { path: MODIFY, kind: 'drop' });
    await submit();
    await waitFor(() => expect(dialogs.toasts).toEqual(['请检查网络']));
    // The picked photo stays on show, so the user can submit again without choosing it a second
    // time.
    expect(screen.getByTestId('certification-photo').props.source).toEqual({ uri: 'data:image/png;base64,QkxVRQ==' });
    expect(session.qz_LoginUser).toMatchObject({ skills: DOCTOR.skills, photoPic: DOCTOR.photoPic });
    expect(view.routeNames().at(-1)).toBe('ModifyIdentification2');
    // Loading must be closed after a failure as well, or it would cover the screen.
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
