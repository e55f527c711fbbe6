/*
 * Exercises the referral list against a local test service, checking both what the screen shows
 * and which requests were sent. Each screen test logs in, opens the list in a small stack, drives
 * the list and menu through their props, and then reads the recorded request bodies. Faults are
 * injected per path to cover failed and malformed answers. Dialog spies record toasts and count
 * open loading overlays.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { spyDialogs } from '../../../test/dialogSpies';
import { serviceForFile } from '../../../test/localService';
import { logInOn } from '../../../test/session';
import { doctorUserFixture } from '../../../test/fixtures';
import Placeholder from '../../app/Placeholder';
import LoginSession from '../../core/LoginSession';
import { formatDatePattern } from '../../core/dateFormat';
import DropdownMenu from '../../components/DropdownMenu';
import QzAlert from '../../components/dialogs/QzAlert';
import ReferralList, { ALREADY_REFERRED, REFERRED, requestTitles } from './ReferralList';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  dialogs = spyDialogs();
});
// Takes down the spies after each test, including the replaced confirmation dialog, so that none
// leaks into the next one.
afterEach(() => jest.restoreAllMocks());

const TITLES = '/platform/selectTag/titleListByEntry';
const LIST = '/triage/director/getDirectorList';
const REFRESH = '/userCenter/login/refreshToken';
/**
 * Recorded requests of one path, in sending order, so index 0 is the first page and at(-1) the
 * latest query.
 */
const sent = (path: string) => svc().service.requests.filter(r => r.path === path);

const open = (params = { triageId: 'tr-7001', entryType: '1' }) =>
  renderStack({ ReferralList, DoctorInfo: Placeholder }, 'ReferralList', params);

describe('the title request', () => {
  it('carries the entry kind and the token in its query, and an expired token costs one refresh', async () => {
    const session = await logInOn(svc().service, doctorUserFixture());
    const first = session.qz_access_token;
    await svc().control('expireTokens');
    // The entry holds '&' and '=' on purpose: it must arrive as one query value and not split into
    // a second parameter.
    const answer = await requestTitles('4&drTitle=1');
    expect(answer.titles.map(t => t.itemName)).toEqual(['主任医师', '副主任医师']);
    expect(sent(REFRESH)).toHaveLength(1);
    const calls = sent(TITLES);
    // Two calls are expected, the one refused for its expired token and its resend, both with the
    // same entry.
    expect(calls.map(c => c.query.entry)).toEqual(['4&drTitle=1', '4&drTitle=1']);
    // A new LoginSession reads the token as it stands after the refresh; the resend must carry
    // that one and not the first.
    expect(calls.map(c => c.query.access_token)).toEqual([first, new LoginSession().qz_access_token]);
    expect(calls[1].query.access_token).not.toBe(first);
  });
});

describe('ReferralList', () => {
  // Login has to come before open(), because the list reads the doctor's id from the session for
  // its first query.
  beforeEach(() => logInOn(svc().service, doctorUserFixture()));
  const list = () => screen.UNSAFE_getByType(FlatList);
  const menu = () => screen.UNSAFE_getByType(DropdownMenu);

  it('pages the doctors ten at a time and ends with the last short page', async () => {
    open();
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    // The whole first body is compared: ids from the session and the route, every filter empty,
    // page 1 of size 10.
    expect(sent(LIST)[0].body).toEqual({
      department: '',
      directorId: 'dr-6001',
      directorName: '',
      drTitle: '',
      hospitalId: '',
      skills: '',
      pageNum: 1,
      pageSize: 10,
      triageId: 'tr-7001',
    });
    // Called directly, since nothing scrolls in the test renderer. The second page brings 2 rows,
    // 10 + 2 = 12, and being shorter than 10 it ends the list.
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(list().props.data).toHaveLength(12));
    expect((sent(LIST)[1].body as any).pageNum).toBe(2);
    expect(await screen.findByText('没有更多数据了...')).toBeTruthy();
  });

  it('keeps the search and both filters together in the query, "全部" clearing only its own', async () => {
    open();
    // The filters are looked up in the loaded lists, so the test waits for the menu's titles
    // before it picks a row.
    await waitFor(() => expect(menu().props.data[1]).toEqual(['全部', '主任医师', '副主任医师']));
    expect(menu().props.data[0]).toEqual(['全部', '内科', '外科', '全科']);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您要查找的医师姓名'), '王');
    // Column 0 is the department and row 0 is "全部", so row 2 is the second department, 外科, sent as
    // d-200. The next call picks row 1 of the title column, sent as '1'.
    act(() => menu().props.handler(0, 2));
    act(() => menu().props.handler(1, 1));
    // One request for the opening, one for the search and one for each of the two filters make
    // four.
    await waitFor(() => expect(sent(LIST).length).toBeGreaterThanOrEqual(4));
    expect(sent(LIST).at(-1)!.body).toMatchObject({
      directorName: '王',
      department: 'd-200',
      drTitle: '1',
      pageNum: 1,
    });
    await waitFor(() => expect(list().props.data.map((d: any) => d.directorName)).toEqual(['王建国']));
    // Row 0 of the title column must empty drTitle alone; the name and the department stay in the
    // query.
    act(() => menu().props.handler(1, 0));
    await waitFor(() =>
      expect(sent(LIST).at(-1)!.body).toMatchObject({ directorName: '王', department: 'd-200', drTitle: '' }),
    );
    fireEvent.changeText(screen.getByPlaceholderText('请输入您要查找的医师姓名'), '');
    await waitFor(() => expect(sent(LIST).at(-1)!.body).toMatchObject({ directorName: '', department: 'd-200' }));
  });

  it('lists only the doctor records of a page that holds other values', async () => {
    // The answer reports success, but its result mixes null, a number, a string and an array with
    // one real record, and only that record may reach the list.
    await svc().control('fault', {
      path: LIST,
      kind: 'wrongShape',
      body: '{"returnCode":"true","returnMessage":"","result":[null,7,"x",[],{"drName":"王医生","directorId":"d1"}]}',
    });
    open();
    await waitFor(() => expect(list().props.data).toEqual([{ drName: '王医生', directorId: 'd1' }]));
    expect(screen.getByText('王医生')).toBeTruthy();
  });

  it('shows a toast for each failed filter list and still lists the doctors', async () => {
    await svc().control('fault', { path: TITLES, kind: 'status', status: 500 });
    await svc().control('fault', { path: '/platform/index/getAllDepartments', kind: 'status', status: 500 });
    open();
    // One toast for each failed filter list; the doctors come from a request of their own and
    // still fill the first page.
    await waitFor(() => expect(dialogs.toasts).toHaveLength(2));
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    expect(menu().props.data).toEqual([['全部'], ['全部']]);
  });

  it('books the chosen doctor after the confirmation, once', async () => {
    const confirm = jest.fn();
    // The dialog is replaced by a mock, so the test can read its options and call accept itself,
    // as often as it needs.
    jest.spyOn(QzAlert, 'showAlertTriageDoctor').mockImplementation(confirm);
    const view = open();
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    // Index 1 is the second row, whose doctor must appear in both the dialog's name and the
    // booking body.
    fireEvent.press(screen.getAllByText('立即预约')[1]);
    const options = confirm.mock.calls[0][0];
    expect(options.doctorName).toBe('王建国');
    expect(options.time).toBe(formatDatePattern(new Date(), 'yyyy-MM-dd'));
    await act(() => options.accept());
    expect(sent('/triage/appoint/referralAppoint').map(r => r.body)).toEqual([
      { directorId: 'dr-6003', triageId: 'tr-7001' },
    ]);
    expect(dialogs.toasts).toEqual([REFERRED]);
    expect(view.routeNames()).toEqual(['ReferralList']);
    // A second press after the referral sends nothing.
    await act(() => options.accept());
    // Another doctor's button after the referral: the toast comes before any dialog, so the
    // confirmation count stays at one and no second booking goes out.
    fireEvent.press(screen.getAllByText('立即预约')[2]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(dialogs.toasts).toEqual([REFERRED, ALREADY_REFERRED]);
    expect(sent('/triage/appoint/referralAppoint')).toHaveLength(1);
    // Every overlay that was opened must have been closed again by the end.
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
