/*
 * Drives the triage list through its rendered screen against a local service and checks both
 * sides: the bodies the list sent and the rows, footer and toasts it shows. Spies replace the
 * dialogs, so a test calls the picker's callbacks itself. Most cases begin with open(), which
 * returns once the first ten rows are there and the loading overlay is gone. Cases about timing
 * slow the list route down, so that a press or a restart falls between a request and its answer.
 */
import { ok } from '../../../../local-service/envelope';
import { act, fireEvent, screen, settle, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import QzApi from '../../../core/QzApi';
import { TriageList } from './TriageList';
import { TriageInfo } from './TriageInfo';
import { registerTriageRecordRoutes } from '../../../../local-service/routes/triageRecords';

const LIST = QzApi.searchTriageListForAppDr;
const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;

beforeEach(async () => {
  dialogs = spyDialogs();
  await logInOn(svc().service);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the list requests alone, in the order sent, so that login and status requests do not shift
 * the indexes: listBodies()[1] is the second list request.
 */
const listBodies = () =>
  svc()
    .service.requests.filter(r => r.path === LIST)
    .map(r => r.body as Record<string, unknown>);
/**
 * Undefined when no footer is drawn, which the case with 0 rows relies on.
 */
const foot = () => screen.queryByTestId('paged-list-foot')?.props.children;
/**
 * Reads children as one string. That works because the cell builds the line as a single template
 * string; text and value as separate JSX children would arrive as an array.
 */
const numbers = () => screen.queryAllByText(/^分诊号: /).map(t => t.props.children as string);

async function open() {
  const view = renderStack({ TriageList, TriageInfo }, 'TriageList');
  await waitFor(() => expect(numbers()).toHaveLength(10));
  // The status options load under an overlay of their own, apart from the rows. A test that opens
  // the picker too early would find it without statuses.
  await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
  return view;
}
const scrollToEnd = () => act(async () => fireEvent(screen.getByTestId('triage-list'), 'onEndReached'));
const pressFilter = () => fireEvent.press(screen.getByRole('button', { name: '筛选' }));
const pressSearch = () => fireEvent.press(screen.getByRole('button', { name: '检索' }));
/** The status wheel moved to a name. */
async function turnStatus(name: string) {
  // The press makes the screen call the picker, and lastPicker() then returns that newest call.
  // The filter drawer is opened first by the callers.
  fireEvent.press(screen.getByTestId('picker-layer'));
  await act(async () => dialogs.lastPicker().onPickerSelect!([name]));
}

describe('TriageList', () => {
  it('asks for page 1 with no filter fields, then page 2 on scrolling; offers statuses but the last', async () => {
    await open();
    // An exact match, so a filter field sent with a value would fail here.
    expect(listBodies()).toEqual([{ drugstoreId: 'ds-1001', pageNum: 1, pageSize: 10 }]);
    expect(foot()).toBe('上拉加载更多...');
    await scrollToEnd();
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toEqual({ drugstoreId: 'ds-1001', pageNum: 2, pageSize: 10 });

    pressFilter();
    fireEvent.press(screen.getByTestId('picker-layer'));
    expect(dialogs.lastPicker()).toMatchObject({
      pickerTitleText: '状态',
      pickerData: ['请选择', '待分诊', '已预约', '已完成', '已取消'],
    });
  });

  // The page size is 10: ten rows are a full page and more may follow, nine are a short page and
  // end the list, and an empty page has no footer at all.
  it.each([
    [10, '上拉加载更多...'],
    [9, '没有更多数据了...'],
    [0, undefined],
  ])('a first page of %i rows shows the footer %p', async (length, text) => {
    svc().service.post(LIST, () =>
      ok(Array.from({ length }, (_, n) => ({ triageId: `T${n}`, createDate: '2020-05-01 09:30:15.0' }))),
    );
    try {
      renderStack({ TriageList }, 'TriageList');
      // With 0 rows the row count alone would pass before anything was asked, so the request is
      // waited for first.
      await waitFor(() => expect(listBodies()).toHaveLength(1));
      await waitFor(() => expect(numbers()).toHaveLength(length));
      await waitFor(() => expect(foot()).toBe(text));
    } finally {
      // Puts the usual routes back even when an expectation fails; otherwise later tests would get
      // the made-up rows.
      registerTriageRecordRoutes(svc().service);
    }
  });

  it('keeps the filter of page 1 for later pages until "检索" starts again', async () => {
    await open();
    pressFilter();
    await turnStatus('已预约');
    expect(screen.getByText('已预约')).toBeTruthy();
    await scrollToEnd();
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // The status was chosen but not searched for, so page 2 still goes out with the filter of page
    // 1.
    expect(listBodies()[1]).not.toHaveProperty('triageStatus');

    pressSearch();
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    expect(listBodies()[2]).toMatchObject({ pageNum: 1, triageStatus: '1' });
    await waitFor(() => expect(numbers()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(listBodies()).toHaveLength(4));
    // After the search the new status belongs to page 1 and is carried on to page 2.
    expect(listBodies()[3]).toMatchObject({ pageNum: 2, triageStatus: '1' });
    await settle();
  });

  it('drops a page that answers after the list started again', async () => {
    await open();
    const firstRows = numbers();
    // The delay keeps page 2 on its way while the drawer is used and the list starts again.
    await svc().control('delay', { path: LIST, ms: 300 });
    await scrollToEnd();
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    pressFilter();
    await turnStatus('已完成');
    pressSearch();
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    await waitFor(() => expect(numbers()).not.toEqual(firstRows), { timeout: 2000 });
    // Waits longer than the 300 ms delay, so that a late page 2 would have had time to appear. Ten
    // rows of a single status show that it was dropped; an appended page would give more rows or a
    // second status.
    await settle(400);
    expect(numbers()).toHaveLength(10);
    const statuses = screen.getAllByText(/^分诊状态: /).map(t => t.props.children);
    expect(new Set(statuses)).toEqual(new Set(['分诊状态: 已完成']));
    await settle();
  });

  it('"检索" pressed while page 1 loads asks again under the new filter', async () => {
    // Holds page 1 back long enough for the search to be pressed before its answer.
    await svc().control('delay', { path: LIST, ms: 200 });
    renderStack({ TriageList }, 'TriageList');
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    pressFilter();
    await turnStatus('待分诊');
    pressSearch();
    // The second request leaves only after the first one has answered, hence the longer timeout.
    await waitFor(() => expect(listBodies()).toHaveLength(2), { timeout: 2000 });
    expect(listBodies()[1]).toMatchObject({ pageNum: 1, triageStatus: '0' });
    await waitFor(() => expect(numbers()).toHaveLength(10), { timeout: 2000 });
    const statuses = screen.getAllByText(/^分诊状态: /).map(t => t.props.children);
    expect(new Set(statuses)).toEqual(new Set(['分诊状态: 待分诊']));
  });

  it('status picker: cancel and "请选择" clear the status', async () => {
    await open();
    pressFilter();
    await turnStatus('已预约');
    // The cancel callback gets the wheel's values too, yet the status must be cleared and not set
    // to them.
    await act(async () => dialogs.lastPicker().onPickerCancel!(['已预约']));
    pressSearch();
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).not.toHaveProperty('triageStatus');

    pressFilter();
    await turnStatus('已预约');
    await turnStatus('请选择');
    // Opened again, the wheel started on the chosen status.
    expect(dialogs.lastPicker().selectedValue).toEqual(['已预约']);
    pressSearch();
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    expect(listBodies()[2]).not.toHaveProperty('triageStatus');
  });

  it('a failed page shows the toast and keeps the rows', async () => {
    await open();
    await svc().control('fault', { path: LIST, kind: 'html500' });
    await scrollToEnd();
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    // The failed page adds nothing, and the ten rows of page 1 stay on screen.
    expect(numbers()).toHaveLength(10);
  });

  it('the drawer closes on its open strip and opens again on the first press; a row opens its detail', async () => {
    const view = await open();
    pressFilter();
    expect(screen.getByText('分诊检索')).toBeTruthy();
    fireEvent.press(screen.getByTestId('side-drawer-mask'));
    await waitFor(() => expect(screen.queryByText('分诊检索')).toBeNull());
    // One press has to be enough: it shows that closing by the strip also reset the screen's own
    // open flag. Had that flag stayed true, this press would close instead of open.
    pressFilter();
    expect(screen.getByText('分诊检索')).toBeTruthy();
    pressFilter();
    await waitFor(() => expect(screen.queryByText('分诊检索')).toBeNull());

    const first = numbers()[0].replace('分诊号: ', '');
    fireEvent.press(screen.getAllByRole('button', { name: '查看详情' })[0]);
    await waitFor(() => expect(view.routeNames()).toEqual(['TriageList', 'TriageInfo']));
    expect(view.currentParams().triageData.triageId).toBe(first);
    await settle();
  });

  it('a start day chosen in the calendar goes out with the day start; cancel removes it', async () => {
    await open();
    pressFilter();
    fireEvent.press(screen.getByTestId('triage-start-date'));
    const today = new Date();
    // Day buttons are told from the others by their yyyy-MM-dd label. Taking the first enabled one
    // instead of a fixed date lets the test run on any day.
    const enabled = screen
      .getAllByRole('button')
      .filter(
        b => /^\d{4}-\d{2}-\d{2}$/.test(b.props.accessibilityLabel ?? '') && !b.props.accessibilityState?.disabled,
      );
    const day = enabled[0].props.accessibilityLabel as string;
    // Dates in this form sort as text in calendar order, so a plain string comparison is enough.
    expect(day <= today.format('yyyy-MM-dd')).toBe(true);
    fireEvent.press(enabled[0]);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    pressSearch();
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(listBodies()[1]).toMatchObject({ startTime: `${day} 00:00:00.000` });

    pressFilter();
    fireEvent.press(screen.getByTestId('triage-start-date'));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    pressSearch();
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    expect(listBodies()[2]).not.toHaveProperty('startTime');
  });
});
