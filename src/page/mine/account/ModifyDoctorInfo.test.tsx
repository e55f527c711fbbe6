/*
 * Mounts the profile screen in a stack over a local service, so a case can follow a choice from
 * the option lists through the wheels to the saved session record. `open` logs a clerk in, adjusts
 * the user record, puts the screen above the tabs and waits for the list request to end. The
 * helpers then press rows, feed entries to the latest picker and press save. Results are read from
 * the requests the service received, the captured dialogs, and the session with its stored copy.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { handOverToAnotherClerk, logInOn, plainEntries } from '../../../../test/session';
import { ModifyDoctorInfo } from './ModifyDoctorInfo';
import LoginSession from '../../../core/LoginSession';

const svc = serviceForFile();
/**
 * Set anew before every test: the cases compare the whole toast list, so entries of an earlier
 * case must not be in it.
 */
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(() => {
  dialogs = spyDialogs();
});
afterEach(() => jest.restoreAllMocks());

const Tabs = () => <Text>tabs</Text>;
const TAGS = '/platform/selectTag/getSelectTagList';
const SAVE = '/userCenter/clerk/modifyClerkPersonInfo';
/**
 * The service's log mixes paths, the list request among them, so requests are counted per path.
 */
const sent = (path: string) => svc().service.requests.filter(r => r.path === path);

async function open(user: Record<string, unknown> = {}) {
  const session = await logInOn(svc().service);
  // Must come before the render, because the screen reads the record once, for its initial state.
  // The spread order lets a case's own fields win over the logged-in record and the default sex.
  LoginSession.setForTests({ qz_LoginUser: { ...session.qz_LoginUser, clerkSexName: '女', ...user } });
  const view = renderStack({ RootTab: Tabs, modifyDoctorInfo: ModifyDoctorInfo }, 'RootTab', undefined, {
    routes: [{ name: 'RootTab' }, { name: 'modifyDoctorInfo' }],
  });
  // The lists are requested on mount, and a wheel opened before they arrive would offer "请选择"
  // alone.
  await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
  return { session, view };
}

const rowValue = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const openWheel = (title: string) => {
  const rows = screen.getAllByTestId('picker-layer');
  // The rows share one test id, so a row is found by position: '学历' has index 1 and presses the
  // second row. The titles here must stay in the order of `PROFILE_WHEELS`.
  fireEvent.press(rows[['年龄', '学历', '工作年限'].indexOf(title)]);
  return dialogs.lastPicker();
};
const turn = (title: string, entry: string) => {
  const picker = openWheel(title);
  // Calls the handler the screen gave the picker, as a turn of the wheel would; `act` flushes the
  // form update, so the row can be read right after.
  act(() => picker.onPickerSelect?.([entry]));
  return picker;
};
const chooseAll = () => {
  turn('年龄', '26-35岁');
  turn('学历', '本科');
  turn('工作年限', '3-5年');
};
// A press, then the turn of the event loop that frees the button for the next one.
const save = () => act(async () => fireEvent.press(screen.getByText('保存')));

describe('opening', () => {
  it('asks for the five lists without the token and shows the record, name and sex read-only', async () => {
    await open({ clerkAge: '2', clerkAgeName: '26-35岁' });
    const [request] = sent(TAGS);
    expect(request.body).toEqual({ typeCodeList: ['nl', 'xb', 'jycd', 'gznx', 'zc'] });
    expect(request.query.access_token).toBeUndefined();
    expect(screen.getByDisplayValue('王小丽').props.editable).toBe(false);
    expect(screen.getByDisplayValue('女').props.editable).toBe(false);
    expect(rowValue('请选择年龄')).toBe('26-35岁');
    expect(rowValue('请选择学历')).toBe('');
  });

  it('keeps the screen and its rows open with the service message when the lists fail', async () => {
    await svc().control('fault', {
      path: TAGS,
      kind: 'wrongShape',
      body: '{"returnCode":"false","returnMessage":"服务繁忙"}',
    });
    const { view } = await open();
    expect(dialogs.toasts).toEqual(['服务繁忙']);
    expect(view.routeNames()).toEqual(['RootTab', 'modifyDoctorInfo']);
    expect(screen.getByText('工作年限')).toBeTruthy();
    // No lists were stored, so the wheel is built from an empty list and keeps just the entry that
    // means no value.
    expect(openWheel('年龄').pickerData).toEqual(['请选择']);
  });

  it('offers "请选择" alone for a list the answer lacks', async () => {
    await svc().control('fault', {
      path: TAGS,
      kind: 'wrongShape',
      body: JSON.stringify({
        returnCode: 'true',
        result: [{ typeCode: 'jycd', selectTagList: [{ itemName: '本科', itemValue: '3' }] }],
      }),
    });
    await open();
    expect(openWheel('年龄').pickerData).toEqual(['请选择']);
    expect(openWheel('学历').pickerData).toEqual(['请选择', '本科']);
  });
});

describe('the wheels', () => {
  it('open on the row name, with "请选择" first and the list in its order', async () => {
    await open({ clerkAge: '2', clerkAgeName: '26-35岁' });
    const picker = openWheel('年龄');
    // The wheel is positioned by name: the record's value is '2', but the selected entry is
    // '26-35岁'.
    expect(picker).toMatchObject({
      pickerTitleText: '年龄',
      pickerData: ['请选择', '18-25岁', '26-35岁', '36-45岁', '46岁以上'],
      selectedValue: ['26-35岁'],
    });
    expect(openWheel('工作年限').pickerTitleText).toBe('工作年限');
  });

  it('take each turn at once; "请选择" and "取消" empty the row, "确认" keeps the turn', async () => {
    await open({ clerkAge: '2', clerkAgeName: '26-35岁' });
    const picker = turn('年龄', '46岁以上');
    expect(rowValue('请选择年龄')).toBe('46岁以上');
    // The screen hands over no confirm handler. The turn has already reached the row, so
    // confirming must leave it unchanged.
    act(() => picker.onPickerConfirm?.(['46岁以上'], [4]));
    expect(rowValue('请选择年龄')).toBe('46岁以上');

    turn('年龄', '请选择');
    expect(rowValue('请选择年龄')).toBe('');
    turn('学历', '本科');
    turn('工作年限', '1年以下');
    await save();
    expect(dialogs.toasts).toEqual(['请选择年龄']);

    turn('年龄', '18-25岁');
    // Cancelling clears the row whatever entry it is called with: '本科' was chosen above, and the
    // row ends up empty, not back at '本科'.
    act(() => openWheel('学历').onPickerCancel?.(['本科']));
    expect(rowValue('请选择学历')).toBe('');
    await save();
    expect(dialogs.toasts).toEqual(['请选择年龄', '请选择学历']);
    expect(sent(SAVE)).toHaveLength(0);
  });
});

describe('saving', () => {
  it.each([
    ['nothing chosen', [], '请选择年龄'],
    ['age only', [['年龄', '18-25岁']], '请选择学历'],
    [
      'working years missing',
      [
        ['年龄', '18-25岁'],
        ['学历', '大专'],
      ],
      '请选择工作年限',
    ],
    [
      'age missing, the rest chosen',
      [
        ['学历', '大专'],
        ['工作年限', '5年以上'],
      ],
      '请选择年龄',
    ],
  ])('checks in order: %s', async (_name, turns, toast) => {
    await open();
    // The turns are made in the order given, while the toast follows the order of the wheels: with
    // education and working years chosen, the missing age is still what gets reported.
    for (const [title, entry] of turns) {
      turn(title, entry);
    }
    await save();
    expect(dialogs.toasts).toEqual([toast]);
    expect(sent(SAVE)).toHaveLength(0);
  });

  it('sends exactly the three values and the token, keeps them in the session and returns to the tabs', async () => {
    const { session, view } = await open();
    chooseAll();
    await save();
    await waitFor(() => expect(view.routeNames()).toEqual(['RootTab']));
    // Comparing whole bodies also shows that name and sex are not sent. Working years is the
    // number 3 and the other two are strings, just as the option lists hold them.
    expect(sent(SAVE).map(r => r.body)).toEqual([
      { clerkAge: '2', clerkEducation: '3', clerkWorkingYear: 3, accessToken: session.qz_access_token },
    ]);
    expect(dialogs.toasts).toEqual(['保存成功']);
    const held = {
      clerkAge: '2',
      clerkAgeName: '26-35岁',
      clerkEducation: '3',
      clerkEducationName: '本科',
      clerkWorkingYear: 3,
      clerkWorkingYearName: '3-5年',
    };
    expect(session.qz_LoginUser).toMatchObject(held);
    // The stored copy may be written after the screen has gone back, so it is polled rather than
    // read once.
    await waitFor(async () => expect(JSON.parse((await plainEntries()).QzStorageloginUser!)).toMatchObject(held));
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('a failed save shows the message and leaves the session and the screen as they were', async () => {
    const { session, view } = await open();
    await svc().control('fault', { path: SAVE, kind: 'drop' });
    chooseAll();
    await save();
    await waitFor(() => expect(dialogs.toasts).toEqual(['请检查网络']));
    // The starting record has no age name, so undefined here means the failed save wrote nothing,
    // while the row below still holds the clerk's choice for another try.
    expect(session.qz_LoginUser.clerkAgeName).toBeUndefined();
    expect(view.routeNames()).toEqual(['RootTab', 'modifyDoctorInfo']);
    expect(rowValue('请选择年龄')).toBe('26-35岁');
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it("a save answered after A's logout and B's login writes nothing into B's record and moves no screen", async () => {
    const { session, view } = await open();
    await svc().control('delay', { path: SAVE, ms: 400 });
    chooseAll();
    await save();
    // The handover must happen while the save is under way, so the test first waits until the
    // service has received the request.
    await waitFor(() => expect(sent(SAVE)).toHaveLength(1));
    const clerkB = await act(() => handOverToAnotherClerk(svc().service));
    // Longer than the 400 ms delay, so the late answer has arrived before anything is checked;
    // checking sooner could pass without testing it.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 600)));
    expect(session.qz_LoginUser).toEqual(clerkB);
    expect(JSON.parse((await plainEntries()).QzStorageloginUser!)).toEqual(clerkB);
    expect(dialogs.toasts).toEqual([]);
    expect(view.routeNames()).toEqual(['RootTab', 'modifyDoctorInfo']);
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
