/*
 * Tests the loaders of a paged list: which rows reach the list, which toasts appear and whether
 * the overlay is used. One table runs first and later pages through the same checks, and a
 * separate case covers a request that throws.
 */
import { spyDialogs } from '../../test/dialogSpies';
import type { HttpResult } from '../core/HttpClient';
import QzAlert from './dialogs/QzAlert';
import { listPageLoaders } from './pagedListPage';

const answer = (response: unknown): HttpResult => ({ success: true, errMassage: '', response });
/**
 * Gives undefined for an answer such as `{}`. The loader then hands on an empty list, and on page
 * 1 also shows the no-data toast.
 */
const rows = (response: unknown) => (Array.isArray(response) ? (response as number[]) : undefined);

afterEach(() => jest.restoreAllMocks());

describe('listPageLoaders', () => {
  it.each([
    // page, answer, rows handed to the list (undefined: none), toasts, overlay shown
    [1, answer([1, 2]), [1, 2], [], 1],
    [1, answer({}), [], ['暂无数据'], 1],
    [2, answer({}), [], [], 0],
    [2, answer([3]), [3], [], 0],
    [1, { success: false, errMassage: '服务器错误', response: {} }, undefined, ['服务器错误'], 1],
  ])('page %p of %j hands %j and toasts %j', async (pageNum, result, handed, toasts, overlays) => {
    const dialogs = spyDialogs();
    const send = jest.fn(() => Promise.resolve(result));
    const { loadFirstPage, loadNextPage } = listPageLoaders({ name: 'test', send, rows });
    const done = jest.fn();
    await (pageNum === 1 ? loadFirstPage(done) : loadNextPage(pageNum, done));
    expect(send).toHaveBeenCalledWith(pageNum);
    // An undefined `handed` means `done` was not called at all, which differs from `[]`, where it
    // was called once with an empty list.
    expect(done.mock.calls).toEqual(handed === undefined ? [] : [[handed]]);
    expect(dialogs.toasts).toEqual(toasts);
    expect(QzAlert.showLoading).toHaveBeenCalledTimes(overlays);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('a throwing request hands nothing and leaves no overlay', async () => {
    const dialogs = spyDialogs();
    const { loadFirstPage } = listPageLoaders({ name: 'test', send: () => Promise.reject(new Error('x')), rows });
    const done = jest.fn();
    await loadFirstPage(done);
    // The rejection is logged and swallowed by the loader, so the await above resolves and `done`
    // is skipped.
    expect(done).not.toHaveBeenCalled();
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
