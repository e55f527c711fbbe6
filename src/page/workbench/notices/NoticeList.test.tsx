/*
 * Checks the notice dot and the paged notice list against a local service, from the request bodies
 * sent to the screen a tapped notice opens. A test first shapes the fixture or the login, then
 * renders the list with a mock navigation and drives it through the `FlatList` props. The order
 * matters, because the first page is requested as soon as the list is shown.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '../../../../test/render';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import QzAlert from '../../../components/dialogs/QzAlert';
import QzLoadingView from '../../../components/dialogs/QzLoadingView';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { NoticeList } from './NoticeList';
import { noticeDotShown } from './NoticeCell';

const testService = serviceForFile();
afterEach(() => {
  const queue = new AlertQueue();
  queue.AlertArr.splice(1);
  queue._hiden();
});

/**
 * Logs in as u-2001 unless told otherwise; that id is expected again in the request bodies.
 */
const logIn = (id = 'u-2001') => logInOn(testService().service, { id });

/** Keeps the first `count` notices of the fixture. */
function keepNotices(count: number) {
  // Rewrites the service's state in place, so it must run before the list is rendered. Items of
  // other types are kept: with a count of 4, four items of type 3 remain, and with 0 none do.
  const fx = testService().service.state.fixtures.propaganda;
  const notices = fx.items.filter((i: any) => i.type === 3).slice(0, count);
  fx.items = [...fx.items.filter((i: any) => i.type !== 3), ...notices];
}

/**
 * The bodies in the order the service received them, so their count is also the number of pages
 * asked for.
 */
const noticeBodies = () =>
  testService()
    .service.requests.filter(r => r.path === '/platform/index/propaganda')
    .map(r => r.body);
const foot = () => screen.getByTestId('paged-list-foot');
const place = () => {
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<NoticeList navigation={navigation} />);
  return navigation;
};

beforeEach(async () => {
  QzLoadingView.destroy();
  await logIn();
});

describe('notice dot', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', true], // a text zero is set
    ['true', true],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('readFlag %j shows a dot: %s', (flag, shown) => {
    expect(noticeDotShown(flag)).toBe(shown);
  });
});

describe('notice list', () => {
  it('pages to its end and sends the paging body, the overlay only for the first page', async () => {
    const showLoading = jest.spyOn(QzAlert, 'showLoading');
    place();
    await screen.findByText('关于开展春季合理用药宣传的通知');
    // Ten rows fill the page size of 10, so the list cannot know yet whether it has ended and
    // offers more.
    expect(foot()).toHaveTextContent('上拉加载更多...');
    expect(screen.getAllByRole('button')).toHaveLength(10);
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await waitFor(() => expect(foot()).toHaveTextContent('没有更多数据了...'));
    // Type, client and paging values are sent as numbers in the body, unlike the notification
    // list, whose query carries them as text.
    expect(noticeBodies()).toEqual([
      { type: 3, client: 1, userId: 'u-2001', pageNum: 1, pageSize: 10 },
      { type: 3, client: 1, userId: 'u-2001', pageNum: 2, pageSize: 10 },
    ]);
    expect(showLoading).toHaveBeenCalledTimes(1);
    // There is no fallback for a missing overlay here: it must have been shown and then released
    // to exactly 0.
    expect(QzLoadingView.current()?.count).toBe(0);
    showLoading.mockRestore();
  });

  // With 10 notices page 1 is full, page 2 brings 0 rows and ends the list, which makes 2
  // requests. With 4 the first page is already short of 10, so reaching the end sends nothing and
  // it stays at 1.
  it.each([
    [10, 2, '没有更多数据了...'], // a full page offers more; the empty next page ends it
    [4, 1, '没有更多数据了...'], // a short first page ends at once
  ])('with %d notices asks %d pages and ends with "%s"', async (count, pages, text) => {
    keepNotices(count);
    place();
    // Waits for the rows first, so that the end is not reported while the first page is still
    // loading.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(count));
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await waitFor(() => expect(foot()).toHaveTextContent(text));
    expect(noticeBodies()).toHaveLength(pages);
  });

  it('shows "暂无数据" for an empty list', async () => {
    keepNotices(0);
    place();
    // `findAll` because the words may stand on the screen twice, in the toast and in the list's
    // own empty text.
    expect(await screen.findAllByText('暂无数据')).toBeTruthy();
    // The toast comes before the list takes the empty answer and drops its loading foot.
    await waitFor(() => expect(screen.queryByTestId('paged-list-foot')).toBeNull());
  });

  it('hides the dot on a tap, then opens the content or refuses a withdrawn notice', async () => {
    // Only the status answer changes: n-4 still comes with the list, so its row can be tapped and
    // then refused.
    await testService().control('data', { statusOverrides: { 'n-4': { deleteFlag: '0' } } });
    const navigation = place();
    const first = await screen.findByText('关于开展春季合理用药宣传的通知');
    const row = (text: string | RegExp) => screen.getAllByRole('button').find(b => within(b).queryByText(text))!;
    expect(within(row(/公告4：/)).getByTestId('notice-dot')).toBeTruthy(); // readFlag "1"
    expect(within(row(/公告2：/)).getByTestId('notice-dot')).toBeTruthy(); // readFlag "0"
    expect(within(row(/公告3：/)).queryByTestId('notice-dot')).toBeNull(); // readFlag ""

    fireEvent.press(row(/公告4：/));
    // Checked without waiting: the dot goes with the tap itself, before the status is known, and
    // stays gone though the notice is refused.
    expect(within(row(/公告4：/)).queryByTestId('notice-dot')).toBeNull();
    expect(await screen.findByText('内容已被删除,请刷新页面')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(first);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('DMPage', expect.objectContaining({ id: 'n-1', method: '2' })),
    );
  });

  it('sends the id of the user logged in when each request is built', async () => {
    // Replaces the login made in `beforeEach`. The loaders were built on import, long before, so
    // an id read at that time could not be this one.
    await logIn('u-9009');
    place();
    await screen.findByText('关于开展春季合理用药宣传的通知');
    expect(noticeBodies()[0]).toMatchObject({ userId: 'u-9009' });
  });
});
