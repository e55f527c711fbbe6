/*
 * Runs the task list in a real navigation stack against a local service, and judges it by the
 * texts on the screen and by the requests the service recorded. The fixtures start with period 4
 * as the last completed task and period 5 as the next one to do, with task ids 504 and 505. Most
 * tests go through open(), which returns only when the first page is shown and the overlay is
 * gone.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, settle, waitFor, within } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { serviceForFile } from '../../../test/localService';
import { logInOn } from '../../../test/session';
import QzLoadingView from '../../components/dialogs/QzLoadingView';
import AlertQueue from '../../components/dialogs/AlertQueue';
import TaskListView from './TaskList';

const svc = serviceForFile();
// The overlay outlives a single test, so it is cleared before the login; a count left over would
// keep the waits for zero from ending.
beforeEach(async () => {
  QzLoadingView.destroy();
  await logInOn(svc().service);
});
afterEach(() => {
  const queue = new AlertQueue();
  // Cuts what is queued behind the first alert, so the hide call below has no further one to bring
  // up in the next test.
  queue.AlertArr.splice(1);
  queue._hiden();
});

/**
 * Prints the id and method it was opened with, so one text proves both the navigation and its
 * parameters.
 */
const TaskPageStub = ({ route }: any) => <Text>{`任务页 ${route.params.id} ${route.params.method}`}</Text>;
const tasks = () => svc().service.state.fixtures.tasks.tasks as any[];
const pageRequests = () => svc().service.requests.filter(r => r.path === '/platform/index/propagandaTask');
/**
 * Finds the row through its button by the exact period text, so period 1 does not match 第16期.
 */
const cell = (period: number) =>
  screen.getAllByRole('button').find(b => within(b).queryByText(`第${period}期`, { exact: true }))!;
const overlay = () => QzLoadingView.current()?.count ?? 0;

async function open() {
  const view = renderStack({ TaskList: TaskListView, TaskPage: TaskPageStub }, 'TaskList', {});
  await screen.findByText('第5期');
  // The rows can appear before the overlay closes; waiting for both keeps the first request out of
  // what a test does next.
  await waitFor(() => expect(overlay()).toBe(0));
  return view;
}

describe('task list', () => {
  it('loads its first page once on opening, with the token in the query, and pages on with the overlay', async () => {
    await open();
    expect(screen.getByText('去完成')).toBeTruthy();
    expect(screen.getAllByText('待开启').length).toBeGreaterThan(0);
    // The whole list is compared, so a second first-page request on opening would fail here.
    expect(pageRequests().map(r => r.query)).toEqual([
      { pageSize: '10', pageNum: '1', access_token: expect.any(String) },
    ]);
    // The handler is called directly, as no real scrolling or layout takes place in Jest.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    expect(pageRequests()[1].query.pageNum).toBe('2');
    await waitFor(() => expect(overlay()).toBe(0));
    // none of the list's own texts shows here
    expect(screen.queryByTestId('paged-list-foot')).toBeNull();
  });

  it('opens only the first pending task; a later one names its period; a completed one opens freely', async () => {
    const view = await open();
    fireEvent.press(cell(6));
    expect(await screen.findByText('请先完成第5期任务')).toBeTruthy();
    // The order is checked on the phone first, so a refused row costs no status request.
    expect(svc().service.requests.some(r => r.path === '/platform/index/taskStatus')).toBe(false);
    act(() => fireEvent.press(screen.getByText('确定')));

    fireEvent.press(cell(5));
    expect(await screen.findByText('任务页 505 1')).toBeTruthy();
    // The method comes from the status answer as text; the other parameters come from the pressed
    // row.
    expect(view.currentParams()).toEqual({ id: 505, order: 5, title: '远程分诊服务介绍', method: '1' });
    act(() => view.ref.goBack());
    await screen.findByText('第4期');
    // Period 4 is completed, so it opens although period 5 is still to do.
    fireEvent.press(cell(4));
    expect(await screen.findByText('任务页 504 2')).toBeTruthy();
  });

  it('refuses a task deleted in the meantime and stays', async () => {
    // Only the status answer says the task is gone; the list still shows it, as after a deletion
    // on the server while the list is open.
    await svc().control('data', { statusOverrides: { '505': { deleteFlag: '0' } } });
    const view = await open();
    fireEvent.press(cell(5));
    expect(await screen.findByText('该任务已被删除,请刷新页面')).toBeTruthy();
    expect(view.routeNames()).toEqual(['TaskList']);
  });

  it('unfolds the earlier completed tasks oldest first above the last one; a pull while unfolded reloads nothing', async () => {
    await open();
    expect(screen.queryByText('第3期')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '展开已完成' }));
    await screen.findByText('第1期');
    // The pattern takes in periods 1 to 4 only, which leaves the pending rows out of the
    // comparison.
    const order = screen.getAllByText(/^第[1-4]期$/).map(t => t.props.children);
    expect(order).toEqual(['第1期', '第2期', '第3期', '第4期']);
    const unfold = svc().service.requests.find(r => r.path === '/platform/index/propagandaCompletedTask')!;
    // The request names the last completed task, 504, and the answer adds the rows above it.
    expect(unfold.body).toEqual({ taskId: 504, pageSize: 0, pageNum: 0 });

    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    // Still the one request from opening: the pull was ignored and the unfolded rows stayed.
    expect(pageRequests()).toHaveLength(1);
    expect(screen.getByText('第1期')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '收起已完成' }));
    expect(screen.queryByText('第1期')).toBeNull();
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    // Folded again, the same pull does ask for the first page.
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    await settle();
  });

  it('comes back from the task page folded and reloaded', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '展开已完成' }));
    await screen.findByText('第1期');
    fireEvent.press(cell(5));
    await screen.findByText('任务页 505 1');
    // the task was shared meanwhile
    svc().service.state.data.completedTasks = ['505'];
    act(() => view.ref.goBack());
    // The second request comes from the return to the screen, as nothing was pulled here.
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('第1期')).toBeNull());
    // With 505 completed, period 6 moves up to be the next one to do.
    await waitFor(() => expect(within(cell(6)).getByText('去完成')).toBeTruthy());
    expect(within(cell(5)).getByText('已完成')).toBeTruthy();
  });

  // The last column tells whether the empty picture is expected; completed tasks alone are enough
  // to keep it away.
  it.each([
    ['no task at all', () => tasks().splice(0), true],
    ['completed tasks only', () => tasks().forEach(t => (t.done = true)), false],
  ])('with %s', async (_name, arrange, empty) => {
    // The fixtures are changed before the screen is drawn, so the first page already answers with
    // them.
    arrange();
    renderStack({ TaskList: TaskListView, TaskPage: TaskPageStub }, 'TaskList', {});
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBe(0));
    expect(screen.queryByTestId('empty-task') !== null).toBe(empty);
    expect(screen.queryByText('第16期') !== null).toBe(!empty);
    // The pending heading hangs on the first pending row, so it is missing in both cases.
    expect(screen.queryByText('待完成')).toBeNull();
    const box = screen.getByTestId('task-list-box');
    // the shadow goes with the last completed task
    expect(StyleSheet.flatten(box.props.style).elevation).toBe(empty ? undefined : 4);
  });

  it('shows the toast of a failed first page', async () => {
    await svc().control('fault', { path: '/platform/index/propagandaTask', kind: 'drop', times: 1 });
    renderStack({ TaskList: TaskListView, TaskPage: TaskPageStub }, 'TaskList', {});
    expect(await screen.findByText('请检查网络')).toBeTruthy();
    // A failed load is not an empty list: the picture waits for a first page that was answered.
    expect(screen.queryByTestId('empty-task')).toBeNull();
    await waitFor(() => expect(overlay()).toBe(0));
  });
});
