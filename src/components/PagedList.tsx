import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { color, QZFont } from './theme';

export const pagedListTexts = {
  more: '上拉加载更多...',
  loading: '正在加载中,请稍等...',
  ended: '没有更多数据了...',
  pull: '下拉刷新...',
  release: '释放以刷新...',
  refreshing: '正在刷新,请稍等...',
} as const;

/** Hands a page's rows to the list. A failed request simply never calls it. */
export type PageDone<T> = (rows: T[]) => void;
/**
 * A page request. When it returns a promise that settles without `done` having been called, the
 * page counts as failed and may be asked for again.
 */
export type FirstPageOperation<T> = (done: PageDone<T>) => void | Promise<unknown>;
export type NextPageOperation<T> = (pageNum: number, done: PageDone<T>) => void | Promise<unknown>;

export interface PagedListHandle {
  /** Starts again from page 1, as when the screen comes back. */
  refresh(): void;
}

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'onEndReached' | 'refreshing' | 'onRefresh' | 'ListFooterComponent'
> {
  pageSize?: number;
  loadFirstPage: FirstPageOperation<T>;
  loadNextPage: NextPageOperation<T>;
  /** Draws one row. Keep it stable (module level or useCallback) so that rows already drawn stay as they are. */
  renderRow: (row: T, index: number) => React.ReactElement | null;
  /** Stable key of a row; defaults to its `id`, then its position. */
  rowKey?: (row: T, index: number) => string;
  ListFooterComponent?: React.ReactElement | null;
  /** Leaves out the pull and foot texts, for screens that draw their own look around the list. */
  hideOwnTexts?: boolean;
  ref?: React.Ref<PagedListHandle>;
}

type PullPhase = 'idle' | 'pull' | 'release' | 'refreshing';
const PULL_DISTANCE = 60;

interface Paging {
  /** Bumped by every first page; answers of an older round are dropped. */
  round: number;
  /** The page being asked for, or 0. */
  inFlight: number;
  next: number;
  ended: boolean;
  failed: boolean;
}

const defaultKey = (row: unknown, index: number): string => {
  const id = (row as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

const Row = React.memo(function RowView<T>({
  row,
  index,
  renderRow,
}: {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => React.ReactElement | null;
}) {
  return renderRow(row, index);
}) as <T>(props: {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => React.ReactElement | null;
}) => React.ReactElement | null;

/** A list that loads itself page by page: page 1 on show, pull and refresh; further pages at its end. */
export function PagedList<T>(props: PagedListProps<T>): React.JSX.Element {
  const {
    pageSize = 10,
    loadFirstPage,
    loadNextPage,
    renderRow,
    rowKey = defaultKey,
    ListHeaderComponent,
    ListFooterComponent,
    hideOwnTexts = false,
    ref,
    onScroll,
    onScrollEndDrag,
    ...listProps
  } = props;
  const [rows, setRows] = useState<T[]>([]);
  const [pullPhase, setPullPhase] = useState<PullPhase>('idle');
  const paging = useRef<Paging>({ round: 0, inFlight: 0, next: 2, ended: false, failed: false });
  // Re-render whenever the paging state moves; its values live in the ref so handlers see them at once.
  const [, setTick] = useState(0);
  const bump = useCallback(() => setTick(t => t + 1), []);

  const request = useCallback(
    (pageNum: number) => {
      const p = paging.current;
      if (pageNum === 1) {
        if (p.inFlight === 1) {
          return;
        }
        p.round += 1;
      }
      const round = p.round;
      p.inFlight = pageNum;
      p.failed = false;
      bump();
      let answered = false;
      const done: PageDone<T> = pageRows => {
        const now = paging.current;
        if (answered || round !== now.round || now.inFlight !== pageNum) {
          return;
        }
        answered = true;
        const list = Array.isArray(pageRows) ? pageRows : [];
        now.inFlight = 0;
        now.next = pageNum + 1;
        now.ended = list.length < pageSize;
        setRows(prev => (pageNum === 1 ? list : [...prev, ...list]));
        if (pageNum === 1) {
          setPullPhase('idle');
        }
        bump();
      };
      const settled = () => {
        const now = paging.current;
        if (!answered && round === now.round && now.inFlight === pageNum) {
          // Keep the loading look; the next pull or scroll to the end asks again.
          now.inFlight = 0;
          now.failed = true;
          if (pageNum === 1) {
            setPullPhase('idle');
          }
          bump();
        }
      };
      const pending = pageNum === 1 ? loadFirstPage(done) : loadNextPage(pageNum, done);
      if (pending && typeof (pending as Promise<unknown>).then === 'function') {
        (pending as Promise<unknown>).then(settled, settled);
      }
    },
    [bump, loadFirstPage, loadNextPage, pageSize],
  );

  const refresh = useCallback(() => request(1), [request]);
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);

  useEffect(() => {
    request(1);
    // Only when first shown; later first pages come from a pull or refresh().
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = useCallback(() => {
    const p = paging.current;
    if (p.inFlight || p.ended || p.round === 0 || (rows.length === 0 && !p.failed)) {
      return;
    }
    // After a failed first page there is nothing to page on from: ask for page 1 again.
    request(rows.length === 0 ? 1 : p.next);
  }, [request, rows.length]);

  const pullRefresh = useCallback(() => {
    setPullPhase('refreshing');
    request(1);
  }, [request]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const y = event.nativeEvent.contentOffset.y;
      setPullPhase(phase => {
        if (phase === 'refreshing') {
          return phase;
        }
        if (y >= 0) {
          return 'idle';
        }
        return y <= -PULL_DISTANCE ? 'release' : 'pull';
      });
    },
    [onScroll],
  );

  const handleScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollEndDrag?.(event);
      if (event.nativeEvent.contentOffset.y <= -PULL_DISTANCE && pullPhase !== 'refreshing') {
        pullRefresh();
      }
    },
    [onScrollEndDrag, pullPhase, pullRefresh],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <Row row={item} index={index} renderRow={renderRow} />,
    [renderRow],
  );

  const p = paging.current;
  // A failed page keeps the loading look until it is asked for again.
  const loadingFoot = p.inFlight > 1 || p.failed || (p.inFlight === 1 && pullPhase !== 'refreshing');
  let foot: string | null = null;
  if (loadingFoot) {
    foot = pagedListTexts.loading;
  } else if (rows.length > 0) {
    foot = p.ended ? pagedListTexts.ended : pagedListTexts.more;
  }
  const pullText = pullPhase === 'idle' || hideOwnTexts ? null : pagedListTexts[pullPhase];
  if (hideOwnTexts) {
    foot = null;
  }

  return (
    <FlatList
      {...listProps}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      onEndReached={onEndReached}
      onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.2}
      onScroll={handleScroll}
      onScrollEndDrag={handleScrollEndDrag}
      scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
      refreshControl={<RefreshControl refreshing={pullPhase === 'refreshing'} onRefresh={pullRefresh} />}
      ListHeaderComponent={
        <>
          {pullText ? (
            <Text style={styles.pull} testID="paged-list-pull">
              {pullText}
            </Text>
          ) : null}
          {typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : ListHeaderComponent}
        </>
      }
      ListFooterComponent={
        <View>
          {ListFooterComponent}
          {foot ? (
            <Text style={styles.foot} testID="paged-list-foot">
              {foot}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

export default PagedList;

const styles = StyleSheet.create({
  pull: { textAlign: 'center', paddingVertical: 12, fontSize: QZFont.qxTextSmall, color: color.qzText3 },
  foot: { textAlign: 'center', paddingVertical: 12, fontSize: QZFont.qxTextSmall, color: color.qzText3 },
});
