import type { HttpResult } from '../core/HttpClient';
import QzLog from '../core/QzLog';
import QzAlert from './dialogs/QzAlert';
import type { FirstPageOperation, NextPageOperation, PageDone } from './PagedList';

export const NO_DATA = '暂无数据';

export interface ListPageSource<T> {
  /** Sends the request of one page (1, 2, …). */
  send: (pageNum: number) => Promise<HttpResult>;
  /** The rows of an answer; undefined when the answer holds no list. */
  rows: (response: unknown) => T[] | undefined;
  /** Names the list in the log when a request throws. */
  name: string;
}

export interface ListPageLoaders<T> {
  loadFirstPage: FirstPageOperation<T>;
  loadNextPage: NextPageOperation<T>;
}

/**
 * The page operations of a `PagedList` over one paged request: the first page under the loading
 * overlay; a failure shows its toast and hands the list nothing, so the page may be asked for again;
 * a first answer without a list says "暂无数据" and shows an empty list.
 */
export function listPageLoaders<T>({ send, rows, name }: ListPageSource<T>): ListPageLoaders<T> {
  const loadPage = async (pageNum: number, done: PageDone<T>): Promise<void> => {
    const first = pageNum === 1;
    if (first) {
      QzAlert.showLoading(true);
    }
    try {
      const result = await send(pageNum);
      if (!result.success) {
        QzAlert.showToastMessage(result.errMassage);
        return;
      }
      const list = rows(result.response);
      if (first && !list) {
        QzAlert.showToastMessage(NO_DATA);
      }
      done(list ?? []);
    } catch (error) {
      QzLog.log(`kvt100:${name} page failed`, error);
    } finally {
      if (first) {
        QzAlert.hidenLoading();
      }
    }
  };
  return { loadFirstPage: done => loadPage(1, done), loadNextPage: loadPage };
}
