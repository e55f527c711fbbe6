/*
 * Checks the notification dot, the screen each notification opens and the paged list, all against
 * a local service whose fixtures a test may change before or while the list is shown. Each test
 * logs in afresh, then either calls the functions directly or renders the list with a mock
 * navigation. Rows are looked up by title and their dots by test id, while the requests the
 * service recorded show which pages were asked for. Read events are emitted by hand in place of
 * the screens that send them.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '../../../../test/render';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { QZEventEmitter, messageCellEvent } from '../../../core/QZEventEmitter';
import QzAlert from '../../../components/dialogs/QzAlert';
import QzLoadingView from '../../../components/dialogs/QzLoadingView';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { MessageList, openNotification } from './MessageListView';
import { notificationUnread } from './NotificationMessage';

const svc = serviceForFile();
/**
 * Renewed by each login, because the page queries are compared with the token in use.
 */
let token = '';
beforeEach(async () => {
  // An overlay left over from an earlier test would spoil the loading counts checked below.
  QzLoadingView.destroy();
  token = (await logInOn(svc().service)).qz_access_token;
});
afterEach(() => {
  const queue = new AlertQueue();
  // Drops the entries behind the first, so `_hiden` has one alert at most to deal with.
  queue.AlertArr.splice(1);
  queue._hiden();
});

/**
 * Hands out the service's own array, not a copy: a splice or unshift here changes what the next
 * list request is answered with.
 */
const messages = () => svc().service.state.fixtures.tasks.messages as any[];
const pageQueries = () =>
  svc()
    .service.requests.filter(r => r.path === '/platform/index/msgList')
    .map(r => r.query);
/**
 * Searches the tree anew on each call, so a check made after an event or a refresh sees the
 * current row.
 */
const row = (title: string) => screen.getAllByRole('button').find(b => within(b).queryByText(title))!;
const hasDot = (title: string) => within(row(title)).queryByTestId('message-dot') !== null;

function place() {
  const navigation = { navigate: jest.fn() };
  const view = renderWithProviders(<MessageList navigation={navigation as never} />);
  return { navigation, view };
}

describe('unread dot', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['true', false],
  ])('readFlag %j: %s', (flag, unread) => {
    expect(notificationUnread(flag)).toBe(unread);
  });
});

describe('opening a notification', () => {
  // Codes match as text or number, and a type outside the two known ones, here 3 or none, falls
  // through to the content. The numeric relation id 77 must reach the route as the text '77'.
  it.each([
    ['4', 'tr-1', ['infnShareCard', { triageId: 'tr-1' }]],
    [4, 77, ['infnShareCard', { triageId: '77' }]],
    ['5', '505', ['TaskList', {}]],
    [5, '505', ['TaskList', {}]],
    ['3', 'n-1', ['DMPage', expect.objectContaining({ id: 'n-1', method: '2', title: 't' })]],
    [undefined, 'b-1', ['DMPage', expect.objectContaining({ id: 'b-1', method: '1' })]],
  ])('type %j opens its screen', async (type, relationId, call) => {
    const navigation = { navigate: jest.fn() };
    await openNotification(navigation as never, { id: 'm-x', type, relationId, title: 't' });
    expect(navigation.navigate.mock.calls).toEqual([call]);
    // only content asks for its status first
    expect(svc().service.requests.some(r => r.path === '/platform/index/propagandaStatus')).toBe(call[0] === 'DMPage');
  });

  it('refuses content withdrawn since the list was loaded', async () => {
    // Changes the status the service answers for n-2. The message passed in below knows nothing of
    // it, so the refusal can only come from asking.
    await svc().control('data', { statusOverrides: { 'n-2': { deleteFlag: '0' } } });
    const navigation = { navigate: jest.fn() };
    // No list is needed here, but the refusal must be rendered somewhere for `findByText` to see
    // it.
    renderWithProviders(<></>);
    await openNotification(navigation as never, { id: 'm-6', type: 3, relationId: 'n-2' });
    expect(await screen.findByText('内容已被删除,请刷新页面')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('notification list', () => {
  it('pages with the token in the query, shows the dots and clears one only by its own item event', async () => {
    const showLoading = jest.spyOn(QzAlert, 'showLoading');
    place();
    await screen.findByText('新公告');
    // A full first page, which is what leaves a second one to ask for.
    expect(screen.getAllByRole('button')).toHaveLength(10);
    expect(hasDot('新的宣传任务')).toBe(true); // "1"
    expect(hasDot('新的宣传单页')).toBe(false); // "0"
    expect(hasDot('宣传内容更新')).toBe(false); // no flag
    // Nothing scrolls in a test, so the end of the list is reported by calling the prop.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await waitFor(() => expect(screen.getByTestId('paged-list-foot')).toHaveTextContent('没有更多数据了...'));
    expect(pageQueries()).toEqual([
      { access_token: token, pageSize: '10', pageNum: '1' },
      { access_token: token, pageSize: '10', pageNum: '2' },
    ]);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);

    // a tap alone leaves the dot; the event of another item leaves it too
    fireEvent.press(row('新的宣传任务'));
    act(() => QZEventEmitter.emit(messageCellEvent('506')));
    expect(hasDot('新的宣传任务')).toBe(true);
    expect(hasDot('宣传任务提醒')).toBe(false);
    // 505 is the relation id of the task message, not its message id: rows subscribe by the item
    // they point to.
    act(() => QZEventEmitter.emit(messageCellEvent('505')));
    expect(hasDot('新的宣传任务')).toBe(false);
    expect(hasDot('新公告')).toBe(true);
    showLoading.mockRestore();
  });

  it('after a refresh that moves the messages each row hears its own item', async () => {
    messages().splice(3); // m-1 tr-3001, m-2 505, m-3 n-1: all unread
    const { view } = place();
    await screen.findByText('新公告');
    // the server now answers a newer message first
    messages().unshift({ id: 'm-0', title: '最新任务', msg: 'x', type: '5', relationId: '516', readFlag: '1' });
    await act(async () => {
      // Calls the refresh control's handler directly, as a pull would.
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await screen.findByText('最新任务');
    // m-3 has moved from index 2 to index 3. A subscription tied to the position would clear m-2,
    // which now stands at index 2.
    act(() => QZEventEmitter.emit(messageCellEvent('n-1')));
    expect(hasDot('新公告')).toBe(false);
    expect(hasDot('最新任务')).toBe(true);
    expect(hasDot('新的宣传任务')).toBe(true);
    act(() => QZEventEmitter.emit(messageCellEvent('516')));
    expect(hasDot('最新任务')).toBe(false);
    // a row that has gone away hears nothing
    view.unmount();
    // Unmounting removes the row's listener, so the event finds no state setter to call.
    expect(() => QZEventEmitter.emit(messageCellEvent('505'))).not.toThrow();
  });

  // The two failures differ on purpose: a dropped connection says nothing about the list, so its
  // 10 rows stay, while an answer without a list makes `notificationList` return undefined and
  // leaves 0 rows.
  it.each([
    ['a failed refresh keeps the rows', { kind: 'drop' }, '请检查网络', 10],
    [
      'an answer without a list empties them',
      { kind: 'wrongShape', body: '{"returnCode":"true","result":{}}' },
      '暂无数据',
      0,
    ],
  ])('%s', async (_name, fault, text, left) => {
    const toast = jest.spyOn(QzAlert, 'showToastMessage');
    place();
    await screen.findByText('新公告');
    // Set only after the first page is on screen, and for one request, so the fault hits the
    // refresh and nothing else.
    await svc().control('fault', { path: '/platform/index/msgList', times: 1, ...fault });
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    await waitFor(() => expect(screen.queryAllByRole('button')).toHaveLength(left));
    // The overlay must be released on the failing path too, or it would keep covering the screen.
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);
    toast.mockRestore();
  });
});
