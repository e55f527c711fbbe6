/*
 * Runs PagedList against a fake paged service whose requests stay pending until the test answers
 * them, so each test decides the order in which pages arrive, fail or go stale. `show` mounts the
 * list over such a service and returns probes that read the FlatList's props and the foot text.
 * The service logs the page numbers asked for, and `renderRow` logs each row drawn into a shared
 * array that is emptied before every test.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { PagedList, type PagedListHandle } from './PagedList';

interface Item {
  id: string;
}

/** A stand-in service of `total` rows whose page answers the test releases one by one. */
function service(total: number) {
  const asked: number[] = [];
  // Keyed by page number, so asking for a page again before its first answer replaces the earlier
  // release function, and that first promise then stays pending.
  const waiting = new Map<number, (ok: boolean) => void>();
  // Pages hold ten rows to match the list's default `pageSize`. With a total of 25, page 3 gets
  // min(10, 25 - 20) = 5 rows, r21 to r25; a page past the end is clamped to none.
  const rowsOf = (page: number): Item[] =>
    Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
      id: `r${(page - 1) * 10 + i + 1}`,
    }));
  const load = (page: number, done: (rows: Item[]) => void) => {
    asked.push(page);
    return new Promise<void>(resolve =>
      waiting.set(page, ok => {
        // With `ok` false the promise still resolves but `done` was never called, which is how
        // PagedList recognises a failed page.
        if (ok) {
          done(rowsOf(page));
        }
        resolve();
      }),
    );
  };
  return {
    asked,
    loadFirstPage: (done: (rows: Item[]) => void) => load(1, done),
    loadNextPage: (page: number, done: (rows: Item[]) => void) => load(page, done),
    // The page must have been asked for and not yet answered, otherwise there is nothing to
    // release and the call throws. The async `act` lets the list's promise handlers and state
    // updates finish before the test goes on.
    async answer(page: number, ok = true) {
      const release = waiting.get(page)!;
      waiting.delete(page);
      await act(async () => release(ok));
    },
  };
}

const drawn: string[] = [];
const renderRow = (row: Item) => {
  drawn.push(row.id);
  return <Text>{row.id}</Text>;
};

/**
 * Up to 100 rows are rendered at once, more than these tests load, so `drawn` reflects row renders
 * and not the list's windowing.
 */
function show(total: number) {
  const api = service(total);
  const ref = React.createRef<PagedListHandle>();
  renderWithProviders(
    <PagedList
      ref={ref}
      testID="list"
      initialNumToRender={100}
      loadFirstPage={api.loadFirstPage}
      loadNextPage={api.loadNextPage}
      renderRow={renderRow}
    />,
  );
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Calls the prop directly, because no real layout or scrolling takes place here to trigger it.
  const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  const foot = () => screen.queryByTestId('paged-list-foot')?.props.children ?? null;
  const shownIds = () => list().props.data.map((r: Item) => r.id);
  return { api, ref, endReached, foot, shownIds };
}

beforeEach(() => {
  drawn.length = 0;
});

test('pages run 1, 2, 3; a refresh replaces the rows and counts again from 2', async () => {
  const { api, ref, endReached, shownIds } = show(100);
  expect(api.asked).toEqual([1]);
  await api.answer(1);
  endReached();
  await api.answer(2);
  endReached();
  await api.answer(3);
  expect(shownIds()).toHaveLength(30);
  act(() => ref.current!.refresh());
  await api.answer(1);
  expect(shownIds()).toEqual(Array.from({ length: 10 }, (_, i) => `r${i + 1}`));
  endReached();
  // The second 2 shows that the answer to the refreshed page 1 set the next page back from 4 to 2.
  expect(api.asked).toEqual([1, 2, 3, 1, 2]);
});

test('a short page ends the paging; reaching the end again asks for nothing', async () => {
  const { api, endReached, foot } = show(25);
  await api.answer(1);
  expect(foot()).toBe('上拉加载更多...');
  endReached();
  expect(foot()).toBe('正在加载中,请稍等...');
  // Page 2 is still in flight, so this call is ignored; a second request would show up as an extra
  // 2 in `asked`.
  endReached();
  await api.answer(2);
  endReached();
  await api.answer(3);
  expect(foot()).toBe('没有更多数据了...');
  endReached();
  endReached();
  expect(api.asked).toEqual([1, 2, 3]);
});

test('the foot while the first page loads, and with no rows at all', async () => {
  const { api, foot, endReached } = show(0);
  expect(foot()).toBe('正在加载中,请稍等...');
  await api.answer(1);
  // Zero rows is a short page, so paging has ended, but the "no more" text needs at least one row
  // and the foot stays empty.
  expect(foot()).toBeNull();
  endReached();
  expect(api.asked).toEqual([1]);
});

test('appending a page draws only the new rows', async () => {
  const { api, endReached } = show(30);
  await api.answer(1);
  expect(drawn).toHaveLength(10);
  drawn.length = 0;
  endReached();
  await api.answer(2);
  // The first ten rows are missing from the log because the memoised row skips rendering while its
  // row, index and `renderRow` are unchanged.
  expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => `r${i + 11}`));
});

test('a failed page keeps the loading look and is asked for again at the end', async () => {
  const { api, endReached, foot, shownIds } = show(30);
  await api.answer(1);
  endReached();
  await api.answer(2, false);
  expect(foot()).toBe('正在加载中,请稍等...');
  expect(shownIds()).toHaveLength(10);
  // Only a delivered page moves the next page number on, so the end asks for 2 again, not 3.
  endReached();
  await api.answer(2);
  expect(api.asked).toEqual([1, 2, 2]);
  expect(shownIds()).toHaveLength(20);
});

test('a page that answers after a refresh began is dropped', async () => {
  const { api, ref, endReached, shownIds } = show(30);
  await api.answer(1);
  endReached();
  act(() => ref.current!.refresh());
  // This answer belongs to the round before the refresh, so its rows are discarded although they
  // arrive first.
  await api.answer(2);
  await api.answer(1);
  expect(shownIds()).toHaveLength(10);
  endReached();
  expect(api.asked).toEqual([1, 2, 1, 2]);
});

test('pull header: pull, release, refreshing, then gone when page 1 arrives', async () => {
  const { api } = show(30);
  await api.answer(1);
  const pullText = () => screen.queryByTestId('paged-list-pull')?.props.children ?? null;
  const list = screen.getByTestId('list');
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 600 },
      layoutMeasurement: { width: 360, height: 640 },
    },
  });
  // The threshold is 60: an offset of -30 only pulls, while -80 is far enough to refresh on
  // release.
  fireEvent.scroll(list, at(-30));
  expect(pullText()).toBe('下拉刷新...');
  fireEvent.scroll(list, at(-80));
  expect(pullText()).toBe('释放以刷新...');
  fireEvent(list, 'scrollEndDrag', at(-80));
  expect(pullText()).toBe('正在刷新,请稍等...');
  expect(api.asked).toEqual([1, 1]);
  await api.answer(1);
  expect(pullText()).toBeNull();
});
