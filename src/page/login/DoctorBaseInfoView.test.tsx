/*
 * Exercises the base-information screen as a user would: press a row, read the options the screen
 * handed to the picker, then call the picker's callbacks by hand. The dialogs are spied on, so
 * toasts, the open loading count and the last picker can be read, while requests go to a local
 * service whose answers can be delayed or made to fail. Most waits are for the loading count to
 * return to 0, which marks the point where the screen has its data. The cases cover the wheels,
 * late or failed drugstore answers, a failed start and the finished record.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { spyDialogs } from '../../../test/dialogSpies';
import { serviceForFile } from '../../../test/localService';
import { DoctorBaseInfoView } from './DoctorBaseInfoView';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
// The exact toast lists expected below need a recorder that starts empty for each test.
beforeEach(async () => {
  dialogs = spyDialogs();
});
afterEach(() => jest.restoreAllMocks());

const Placeholder = () => <Text>placeholder</Text>;
const account = {
  phoneNum: '13800138000',
  userAccount: 'lijing01',
  password1: 'abc12345',
  password2: 'abc12345',
  verificationCode: '123456',
};

/**
 * Before lies under the screen so that goBack has somewhere to land. The wait lets the two start
 * requests settle, because a wheel opened earlier would have no options.
 */
async function open(params: object = account) {
  const view = renderStack(
    { Before: Placeholder, DoctorBaseInfoView, DoctorRegisterInfoStep1: Placeholder },
    'Before',
    undefined,
    {
      routes: [{ name: 'Before' }, { name: 'DoctorBaseInfoView', params }],
    },
  );
  await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
  return view;
}
/**
 * Finds a row by its title, whatever the parameter name suggests: the picker rows share one test
 * id, so their render order decides. Adding or moving a picker row in the screen means changing
 * rowIndex too.
 */
const row = (placeholderOrValue: string) => screen.getAllByTestId('picker-layer')[rowIndex[placeholderOrValue]];
const rowIndex: Record<string, number> = { 年龄: 0, 学历: 1, 工作年限: 2, 所属地区: 3, 药店: 4, 子药店: 5 };
const picker = () => dialogs.lastPicker();
const next = () => fireEvent.press(screen.getByRole('button', { name: '下一步' }));

/**
 * The third name is left empty on purpose: the screen ignores the names and takes the district
 * from the positions, so [0, 0, 2] means the third district.
 */
async function chooseDistrict(position: number) {
  fireEvent.press(row('所属地区'));
  await act(async () => picker().onPickerConfirm!(['天津', '天津', ''], [0, 0, position]));
}

describe('DoctorBaseInfoView', () => {
  it('option wheels: a turn sets at once, confirm keeps it, cancel clears, "请选择" empties', async () => {
    await open();
    fireEvent.press(row('年龄'));
    expect(picker()).toMatchObject({
      pickerTitleText: '年龄',
      pickerData: ['请选择', '18-25岁', '26-35岁', '36-45岁', '46岁以上'],
      selectedValue: ['请选择'],
    });
    act(() => picker().onPickerSelect!(['26-35岁']));
    expect(screen.getByText('26-35岁')).toBeTruthy();
    act(() => picker().onPickerCancel!(['26-35岁']));
    expect(screen.queryByText('26-35岁')).toBeNull();

    fireEvent.press(row('学历'));
    act(() => picker().onPickerSelect!(['本科']));
    // The option wheels pass no onPickerConfirm, hence the optional call. The value is kept
    // because onPickerSelect already stored it.
    act(() => picker().onPickerConfirm?.(['本科'], [3]));
    fireEvent.press(row('学历'));
    expect(picker().selectedValue).toEqual(['本科']);
    act(() => picker().onPickerSelect!(['请选择']));
    act(() => picker().onPickerConfirm?.(['请选择'], [0]));
    expect(screen.queryByText('本科')).toBeNull();
  });

  it('a new district empties the drugstore rows and its wheel never offers the old branches', async () => {
    await open();
    fireEvent.press(row('药店'));
    expect(dialogs.toasts).toEqual(['请先选择所属地区']);
    await chooseDistrict(0);
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    expect(screen.getByText('天津市/天津市/和平区')).toBeTruthy();
    fireEvent.press(row('子药店'));
    expect(picker()).toMatchObject({
      pickerTitleText: '所属药店',
      wheelFlex: [0, 1],
      pickerData: [{ 康宁大药房: ['南京路店', '滨江道店'] }, { 仁和药房: ['南京路店'] }],
    });
    // Two branches named alike: the wheel position decides.
    act(() => picker().onPickerConfirm!(['仁和药房', '南京路店'], [1, 0]));
    expect(screen.getByText('仁和药房')).toBeTruthy();
    // It reopens on that branch, not on the first of the name.
    fireEvent.press(row('子药店'));
    expect(picker().selectedIndex).toEqual([1, 0]);

    // The delay holds the new answer back, so the next press on 药店 meets the list while it is
    // still emptied. The press after the wait checks the list once the answer is in.
    await svc().control('delay', { path: '/platform/drugstore/getDrugstoreName', ms: 300 });
    await chooseDistrict(2);
    expect(screen.queryByText('仁和药房')).toBeNull();
    fireEvent.press(row('药店'));
    expect(dialogs.toasts.at(-1)).toBe('所属地区没有药店');
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    fireEvent.press(row('药店'));
    expect(dialogs.toasts.at(-1)).toBe('所属地区没有药店');
  });

  it('drops a drugstore answer for a district no longer chosen', async () => {
    await open();
    // District 0 is asked for under the delay and district 1 without it, so the answer for the
    // older choice arrives last.
    await svc().control('delay', { path: '/platform/drugstore/getDrugstoreName', ms: 300 });
    await chooseDistrict(0);
    await svc().control('delay', { path: '/platform/drugstore/getDrugstoreName', ms: 0 });
    await chooseDistrict(1);
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    // 350 ms outlasts the 300 ms delay, so a wrongly accepted answer for district 0 would show in
    // the wheel by now.
    await act(() => new Promise(r => setTimeout(r, 350)));
    fireEvent.press(row('药店'));
    expect(picker().pickerData).toEqual([{ 同济堂药房: ['友谊路店'] }, { 筹建中连锁: [] }]);
    // A chain without branches has no entry at the branch position: nothing is chosen.
    act(() => picker().onPickerConfirm!(['筹建中连锁', ''], [1, 0]));
    // The name is still empty, so the press stops there; it also shows that the confirm without a
    // branch left the screen working.
    next();
    expect(dialogs.toasts.at(-1)).toBe('请输入姓名');
  });

  it('says so when the drugstores could not be loaded', async () => {
    await open();
    await svc().control('fault', { path: '/platform/drugstore/getDrugstoreName', kind: 'drop', times: 1 });
    await chooseDistrict(0);
    await waitFor(() => expect(dialogs.toasts).toEqual(['请检查网络']));
  });

  it('closes with "请检查网络" when a start request fails', async () => {
    // One failed request of the two is enough to close the screen, and it must give a single
    // toast.
    await svc().control('fault', { path: '/platform/selectTag/getProvinceList', kind: 'html500' });
    const view = await open();
    await waitFor(() => expect(view.routeNames()).toEqual(['Before']));
    expect(dialogs.toasts).toEqual(['请检查网络']);
  });

  it('builds the record of a returning account from the wheels', async () => {
    const user = { id: 'u-2003', auditStatus: '1', drStatus: '0' };
    const view = await open({ user });
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的姓名'), '赵晓婷');
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    for (const [name, value] of [
      ['年龄', '26-35岁'],
      ['学历', '大专'],
      ['工作年限', '3-5年'],
    ]) {
      fireEvent.press(row(name));
      // The turn sets the value; the position passed to confirm below has no effect on these
      // wheels.
      act(() => picker().onPickerSelect!([value]));
      act(() => picker().onPickerConfirm?.([value], [1]));
    }
    next();
    expect(dialogs.toasts.at(-1)).toBe('请选择所属地区');
    await chooseDistrict(0);
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    fireEvent.press(row('药店'));
    act(() => picker().onPickerConfirm!(['康宁大药房', '滨江道店'], [0, 1]));
    next();
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('DoctorRegisterInfoStep1'));
    // The comparison is strict about types: age and education are strings, working years is a
    // number, and drugstoreEmployeeNum must be null rather than absent. Position [0, 1] is the
    // second branch of the first chain, which gives cds-1102.
    expect(view.currentParams()).toEqual({
      clerkName: '赵晓婷',
      clerkSex: '2',
      clerkAge: '2',
      clerkEducation: '2',
      clerkWorkingYear: 3,
      drugstoreId: 'ds-1001',
      chainChildDrugstoreId: 'cds-1102',
      drugstoreEmployeeNum: null,
      province: '1001',
      city: '100101',
      area: '10010101',
      user,
    });
  });
});
