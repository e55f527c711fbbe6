/*
 * Tests the recommendation list together with its search, its two filters and its paging against a
 * local test service. Most cases act on the screen and then compare the query bodies that arrived
 * with the cards on show. The screen sends a new page 1 request for every change, so the list of
 * bodies is also a record of what restarted it. The helpers below hide the lookups, and the two
 * target screens are stubs, since only the params handed to them matter.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import { RecommendFamousDoctors, SEARCH_PLACEHOLDER } from './RecommendFamousDoctors';
import { chooseEntry, firstQuery } from './recommendModel';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  dialogs = spyDialogs();
  await logInOn(svc().service, doctorUserFixture());
});
afterEach(() => jest.restoreAllMocks());

const RECOMMEND = '/triage/director/doctorRecommendation';
const HOSPITALS = '/platform/hospital/getHospitalList';
const DEPARTMENTS = '/platform/index/getAllDepartments';
const pages = () => svc().service.requests.filter(r => r.path === RECOMMEND).map(r => r.body);
/**
 * Replaces just the next answer on a path with the given envelope; later requests get the
 * service's normal data again.
 */
const answerOnce = (path: string, envelope: object) =>
  svc().control('fault', { path, kind: 'wrongShape', times: 1, body: JSON.stringify(envelope) });
/**
 * Takes the first non-empty text of each card, in list order; an empty array means that no card is
 * shown.
 */
const names = () =>
  screen.queryAllByTestId('doctor-card').map(card => within(card).getAllByText(/./)[0].props.children);
/**
 * Undefined when the list has no foot at all, which differs from a foot saying that there is no
 * more data.
 */
const foot = () => screen.queryByTestId('paged-list-foot')?.props.children;
const Stub = (label: string) => () => <Text>{label}</Text>;

async function open() {
  const view = renderStack(
    { RecommendFamousDoctors, ShareCard: Stub('分享名片页'), DoctorInfo: Stub('医生详情页') },
    'RecommendFamousDoctors',
  );
  // Waits until the hospital list was asked for, not until it was answered, so the tests still
  // wait for the rows or toasts they need.
  await waitFor(() => expect(svc().service.requests.some(r => r.path === HOSPITALS)).toBe(true));
  return view;
}
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text));
/**
 * Opens one filter menu by its header and presses an entry; nth tells entries with the same text
 * apart, counting from 0.
 */
const choose = async (header: string, entry: string, nth = 0) => {
  fireEvent.press(screen.getByText(header));
  await act(async () => fireEvent.press(within(screen.getByTestId('dropdown-list')).getAllByText(entry)[nth]));
};

describe('filter entries', () => {
  const hospitals = [
    { hospitalId: 'h-1', hospitalName: '人民医院' },
    { hospitalId: 'h-2', hospitalName: '人民医院' },
    { hospitalId: 'h-3', hospitalName: '华山医院' },
  ];
  const departments = [
    { departmentId: 'd-1', departmentName: '内科', departmentItemList: [] },
    { departmentId: 'd-2', departmentName: '内科', departmentItemList: [] },
  ];
  // Entry 0 is "全部" and clears the filter, so entry n stands for record n - 1: entry 3 gives the
  // third hospital, h-3. Entry 9 has no record behind it and clears the filter as well.
  it.each<[number, number, Partial<ReturnType<typeof firstQuery>>]>([
    [0, 1, { hospitalId: 'h-1' }],
    [0, 2, { hospitalId: 'h-2' }],
    [0, 3, { hospitalId: 'h-3' }],
    [0, 0, { hospitalId: '' }],
    [1, 2, { departmentId: 'd-2' }],
    [1, 0, { departmentId: '' }],
    [0, 9, { hospitalId: '' }],
  ])('column %p entry %p gives %p', (column, entry, expected) => {
    // Both filters start with a value, as an empty result could otherwise just be the untouched
    // default.
    const chosen = { ...firstQuery('dr-1'), hospitalId: 'old', departmentId: 'old' };
    expect(chooseEntry(chosen, column, entry, hospitals, departments)).toMatchObject(expected);
  });
});

describe('RecommendFamousDoctors', () => {
  it('asks for page 1 with the whole query, pages on at the end and stops after a short page', async () => {
    await open();
    await waitFor(() => expect(names()).toHaveLength(10));
    // Exactly one request on opening, with the filters and the search sent as empty strings and
    // not left out.
    expect(pages()).toEqual([
      { drId: 'dr-6001', departmentId: '', hospitalId: '', pageNum: 1, pageSize: 10, skills: '' },
    ]);
    expect(foot()).toBe('上拉加载更多...');
    // The test renderer doesn't scroll, so the end of the list is reported by calling its handler.
    await act(async () => screen.getByTestId('recommend-list').props.onEndReached());
    // Page 2 holds fewer than the 10 rows of a full page, which tells the list that nothing
    // follows.
    await waitFor(() => expect(foot()).toBe('没有更多数据了...'));
    expect(pages()[1]).toMatchObject({ pageNum: 2 });
    // Reaching the end again after the short page must not ask for page 3.
    await act(async () => screen.getByTestId('recommend-list').props.onEndReached());
    expect(pages()).toHaveLength(2);
  });

  it('asks again at every keystroke and shows the rows of the last text even when an older answer comes later', async () => {
    await open();
    await waitFor(() => expect(names()).toHaveLength(10));
    // Holds back the answer for "冠" by 400 ms, so the later query "骨" is answered first and the
    // two arrive in reverse order.
    await svc().control('recommendationDelay', { skills: '冠', ms: 400 });
    await type('冠');
    await type('骨');
    const bones = () => screen.queryAllByText(/擅长: 骨折/).length;
    await waitFor(() => expect(bones()).toBe(3));
    expect(names()).toHaveLength(3);
    // The late answer for "冠" lands and changes nothing.
    await act(() => new Promise(resolve => setTimeout(resolve, 500)));
    expect(names()).toHaveLength(3);
    expect(bones()).toBe(3);

    await type('');
    // Clearing the text is a change like any other and starts again at page 1.
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ pageNum: 1, skills: '' }));
    // Each keystroke sent its own request; the older one isn't held back, only its answer is
    // dropped.
    expect(pages().map((p: any) => p.skills)).toEqual(['', '冠', '骨', '']);
  });

  it('filters by the chosen record even when two hospitals share a name, and "全部" clears it', async () => {
    // Two hospitals with one name show that the choice is made by position: a lookup by name would
    // find h-01 both times.
    await answerOnce(HOSPITALS, {
      returnCode: 'true',
      result: [
        { hospitalId: 'h-01', hospitalName: '第一医院' },
        { hospitalId: 'h-03', hospitalName: '第一医院' },
      ],
    });
    await open();
    await waitFor(() => expect(names()).toHaveLength(10));
    await choose('医院', '第一医院');
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ hospitalId: 'h-01', pageNum: 1 }));
    await choose('医院', '第一医院', 1);
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ hospitalId: 'h-03' }));
    await waitFor(() => expect(names()).toHaveLength(2));
    await choose('科室', '外科');
    // Choosing a department keeps the hospital chosen before, and clearing the hospital below
    // keeps the department.
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ hospitalId: 'h-03', departmentId: 'd-200' }));
    await choose('医院', '全部');
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ hospitalId: '', departmentId: 'd-200' }));
  });

  it('shows one toast for a failed department list and still offers "全部" there', async () => {
    await answerOnce(DEPARTMENTS, { returnCode: 'false', returnMessage: '科室加载失败' });
    await open();
    await waitFor(() => expect(dialogs.toasts).toEqual(['科室加载失败']));
    // The menu must still open with its one fixed entry when no department was loaded.
    fireEvent.press(screen.getByText('科室'));
    expect(
      within(screen.getByTestId('dropdown-list'))
        .getAllByText(/./)
        .map(t => t.props.children),
    ).toEqual(['全部']);
    // Closes the department menu by its mask before the hospital menu is opened, because choose
    // expects a single open list.
    await act(async () => fireEvent.press(screen.getByTestId('dropdown-mask')));
    await choose('医院', '瑞金医院');
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ hospitalId: 'h-03' }));
  });

  it('shows nothing for a failed or empty page, with the toast of the failure', async () => {
    // Set before the screen opens, since the first page is requested as soon as it is shown.
    await answerOnce(RECOMMEND, { returnCode: 'false', returnMessage: '查询失败' });
    await open();
    await waitFor(() => expect(dialogs.toasts).toEqual(['查询失败']));
    expect(names()).toEqual([]);
    expect(foot()).toBeUndefined();
    // A success without a result must read as a page with no rows, not as an error of the screen.
    await answerOnce(RECOMMEND, { returnCode: 'true' });
    await type('x');
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(names()).toEqual([]);
    expect(foot()).toBeUndefined();
  });

  it('opens the share card from the button and the profile from the row, each with the record', async () => {
    const view = await open();
    await waitFor(() => expect(names()).toHaveLength(10));
    // Index 1 is the button in the second card, so the record handed on must be dr-6002.
    fireEvent.press(screen.getAllByText('推荐名片')[1]);
    await waitFor(() => expect(view.routeNames()).toEqual(['RecommendFamousDoctors', 'ShareCard']));
    expect(view.currentParams().doctor).toMatchObject({ drId: 'dr-6002' });
    act(() => view.ref.goBack());
    // Pressing the card itself leads to the profile instead; index 2 is the third card, dr-6003.
    fireEvent.press(screen.getAllByTestId('doctor-card')[2]);
    await waitFor(() => expect(view.routeNames()).toEqual(['RecommendFamousDoctors', 'DoctorInfo']));
    expect(view.currentParams().doctor).toMatchObject({ drId: 'dr-6003' });
  });
});
