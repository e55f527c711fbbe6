/*
 * Checks the payout list, the monthly income with its details, and the tax explanation against a
 * local test service. A test prepares the service's records, faults or delays first and then
 * renders, because the screens load as soon as they mount. The main rule under test is that
 * figures belong to the answer they came from: a failed refresh keeps what is shown, but a change
 * of month must not leave the old month's rows or totals behind.
 */
import React from 'react';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { spyDialogs } from '../../../../test/dialogSpies';
import DiscountRecord from './DiscountRecord';
import TransactionRecord, { INCOME_LOAD_FAILED, IncomeTotals } from './TransactionRecord';
import TransactionRecordDeatils from './TransactionRecordDeatils';
import SettlementStatement, { TAX_TABLES } from './SettlementStatement';

const svc = serviceForFile();
/**
 * Reads what the service has recorded for one path; it is asynchronous, so a test that waits for a
 * request has to poll it.
 */
const requests = (path: string): Promise<any[]> => svc().control('requests', { path });
/**
 * The details screen is registered too, since pressing a row navigates to it.
 */
const openMonth = (month: string) =>
  renderStack({ TransactionRecord, TransactionRecordDeatils }, 'TransactionRecord', { month });

beforeEach(async () => {
  await logInOn(svc().service);
});
afterEach(() => jest.restoreAllMocks());

describe('DiscountRecord', () => {
  it('lists the payouts as sent: done ones without a state, others in their own words', async () => {
    // The records differ on purpose: money as text and as a number, a finished and two unfinished
    // states, and a last one without a date that must still get its row.
    await svc().control('wallet', {
      discountRecords: [
        { createDate: '2024-03-05 14:20:31.0', money: '55.00', state: '已完成' },
        { createDate: '2024-02-05 09:01:00.0', money: 48, state: '发放失败' },
        { money: '1.00', state: '发放中' },
      ],
    });
    renderWithProviders(<DiscountRecord />);
    // The seconds and the fraction are cut off: 14:20:31.0 reads 14:20.
    expect(await screen.findByText('2024-03-05 14:20')).toBeTruthy();
    // The amount is shown as sent: the number 48 stays 48 and does not become 48.00.
    expect(screen.getByText('48')).toBeTruthy();
    expect(screen.getByText('发放失败')).toHaveStyle({ color: '#ffaa00' });
    expect(screen.queryByText('已完成')).toBeNull();
    expect(screen.getAllByText('系统发放')).toHaveLength(3);
    expect(screen.getByText('没有更多了...')).toBeTruthy();
    expect((await requests('/triage/transaction/queryDiscountRecord'))[0].body).toMatchObject({
      pageSize: 0,
      pageNum: 0,
    });
  });

  it('an empty answer shows "暂无数据" without the end line; an answer without a list keeps the rows', async () => {
    const dialogs = spyDialogs();
    await svc().control('wallet', { discountRecords: [] });
    const view = renderWithProviders(<DiscountRecord />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('没有更多了...')).toBeNull();
    // The first list has to go before the second render, or queries could find texts from both.
    view.unmount();

    await svc().control('wallet', {
      discountRecords: [{ createDate: '2024-03-05 14:20:31.0', money: '55.00', state: '已完成' }],
    });
    renderWithProviders(<DiscountRecord />);
    await screen.findByText('55.00');
    // The answer counts as a success but has no list, which is a different case from an empty
    // list.
    await svc().control('fault', {
      path: '/triage/transaction/queryDiscountRecord',
      kind: 'wrongShape',
      body: JSON.stringify({ returnCode: 'true', returnMessage: '' }),
    });
    // Calls the list's refresh handler directly; act waits for the promise it returns, so the
    // answer has been handled before the checks.
    await act(() => screen.getByTestId('discount-record').props.onRefresh());
    // Exactly one toast over the whole test: the answer without a list raised it, while the empty
    // list earlier showed its text in the list and raised none.
    expect(dialogs.toasts).toEqual(['暂无数据']);
    expect(screen.getByText('55.00')).toBeTruthy();
  });
});

describe('TransactionRecord', () => {
  // A null tax figure means that it is still being worked out: the label is empty and 个税核算中 takes
  // the place of the amount.
  it.each([
    [
      null,
      [
        ['月收入', '62.50'],
        ['', '个税核算中'],
      ],
    ],
    [
      '12.00',
      [
        ['月收入', '62.50'],
        ['税后', '12.00'],
      ],
    ],
  ])('with the tax %j the header shows %j', (totalAfterTax, rows) => {
    renderWithProviders(<IncomeTotals total="62.50" totalAfterTax={totalAfterTax} />);
    // The pattern also matches an empty text, so the blank label is collected and the order of
    // label and value can be checked.
    const shown = within(screen.getByTestId('income-totals'))
      .getAllByText(/.*/)
      .map(t => t.props.children);
    expect(shown).toEqual(rows.flat());
  });

  it("shows the month's rows with the totals unknown until the answer, and opens an item by its kind", async () => {
    openMonth('2026-03');
    expect(screen.getByText('2026-03  ▼')).toBeTruthy();
    // Checked before the first await, while the answer is still pending: both totals read as
    // unknown, not as zero.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(await screen.findByText('¥ 30.00')).toBeTruthy();
    expect(screen.getAllByText('分诊咨询费')).toHaveLength(2);
    fireEvent.press(screen.getByText('复诊咨询费'));
    // A follow-up item shows its own number field and must not show the triage time, which belongs
    // to the other kind.
    expect(await screen.findByText('复诊编号')).toBeTruthy();
    expect(screen.queryByText('分诊时间')).toBeNull();
  });

  it('a failure or an answer without a result keeps the list and the totals', async () => {
    const dialogs = spyDialogs();
    openMonth('2026-03');
    await screen.findByText('¥ 30.00');
    const refresh = () => act(() => screen.getByTestId('transaction-record').props.onRefresh());
    // With times set to 1 the fault is used up by a single request, so the next refresh meets the
    // second fault and not this one again.
    await svc().control('fault', { path: '/triage/transaction/queryTransactionRecord', kind: 'html500', times: 1 });
    await refresh();
    await svc().control('fault', {
      path: '/triage/transaction/queryTransactionRecord',
      kind: 'wrongShape',
      times: 1,
      body: JSON.stringify({ returnCode: 'true', result: null }),
    });
    await refresh();
    // The toasts are compared in order: the failed request first, then the answer without a
    // result.
    expect(dialogs.toasts).toEqual(['请检查网络', '暂无数据']);
    expect(screen.getByText('¥ 30.00')).toBeTruthy();
    expect(screen.getByText('62.50')).toBeTruthy();
    expect(dialogs.loadingOpen()).toBe(0);
  });

  // The toast and the empty list's text are given separately: after a failure they differ, while
  // for an answer without a result they are the same words.
  it.each([
    ['fails', { kind: 'html500' }, '请检查网络', INCOME_LOAD_FAILED],
    [
      'answers without a result',
      { kind: 'wrongShape', body: JSON.stringify({ returnCode: 'true' }) },
      '暂无数据',
      '暂无数据',
    ],
  ])(
    "a month whose load %s shows its figures as unknown, never 0.00 or another month's rows",
    async (_, fault, toast, emptyText) => {
      const dialogs = spyDialogs();
      const path = '/triage/transaction/queryTransactionRecord';
      await svc().control('fault', { path, times: 1, ...fault });
      openMonth('2026-03');
      await waitFor(() => expect(dialogs.toasts).toEqual([toast]));
      // Nothing was loaded before, so both totals must stay unknown after the failure.
      expect(within(screen.getByTestId('income-totals')).getAllByText('--')).toHaveLength(2);
      expect(screen.queryByText('0.00')).toBeNull();
      expect(screen.getByText(emptyText)).toBeTruthy();

      // The single fault is spent, so this refresh succeeds and puts March's figures on screen for
      // the second half of the test.
      await act(() => screen.getByTestId('transaction-record').props.onRefresh());
      expect(await screen.findByText('¥ 30.00')).toBeTruthy();
      // The fault is set again for April's load, this time with another month's rows already on
      // show.
      await svc().control('fault', { path, times: 1, ...fault });
      fireEvent.press(screen.getByTestId('month-button'));
      // This wheel holds the months; the year is left as it is, so confirming gives 2026-04.
      fireEvent.press(within(screen.getByTestId('qz-picker-wheel-1')).getByText('04月'));
      fireEvent.press(screen.getByText('确认'));
      await waitFor(() => expect(dialogs.toasts).toEqual([toast, toast]));
      expect(screen.getByText('2026-04  ▼')).toBeTruthy();
      // Unlike a failed refresh of the same month, a failed change of month has to clear the rows
      // and the totals.
      expect(screen.queryByText('¥ 30.00')).toBeNull();
      expect(screen.queryByText('62.50')).toBeNull();
      expect(within(screen.getByTestId('income-totals')).getAllByText('--')).toHaveLength(2);
      expect(screen.getByText(emptyText)).toBeTruthy();
    },
  );

  it('drops an answer for a month that is no longer chosen', async () => {
    spyDialogs();
    await svc().control('wallet', {
      transactions: {
        '2026-03': {
          total: '111.00',
          totalAfterTax: '99.00',
          transactionRecordBeanList: [{ description: '三月', money: '1' }],
        },
        '2026-04': {
          total: '222.00',
          totalAfterTax: null,
          transactionRecordBeanList: [{ description: '四月', money: '2' }],
        },
      },
    });
    // Just March's answer is held back; the delay is lifted again once its request has been
    // recorded.
    await svc().control('delay', { path: '/triage/transaction/queryTransactionRecord', ms: 300 });
    openMonth('2026-03');
    await waitFor(async () => expect(await requests('/triage/transaction/queryTransactionRecord')).toHaveLength(1));
    // April now answers at once and overtakes March, which is the order of arrival the test needs.
    await svc().control('delay', { path: '/triage/transaction/queryTransactionRecord', ms: 0 });
    fireEvent.press(screen.getByTestId('month-button'));
    fireEvent.press(within(screen.getByTestId('qz-picker-wheel-1')).getByText('04月'));
    fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('四月')).toBeTruthy();
    expect(screen.getByText('2026-04  ▼')).toBeTruthy();
    // 400 ms is longer than March's delay of 300 ms, so the late answer has come in and had its
    // chance to overwrite April.
    await new Promise(done => setTimeout(done, 400));
    expect(screen.queryByText('三月')).toBeNull();
    // April's tax figure is null, so this text shows that the header, and not just the list, still
    // belongs to April.
    expect(screen.getByText('个税核算中')).toBeTruthy();
  });
});

it('the explanation shows the published formulas as they stand', () => {
  renderWithProviders(<SettlementStatement />);
  // Walks through the exported tables, so a new row is covered without a change here. A text may
  // occur in several cells, hence the check for at least one match.
  for (const { head, rows } of TAX_TABLES) {
    for (const text of [...head, ...rows.flat()]) {
      expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    }
  }
  // These texts are written out instead of taken from the tables: the loop above would still pass
  // if a formula were altered there, but these lines would not.
  expect(screen.getByText('收入*(1- 20%)*30%- 2000')).toBeTruthy();
  expect(screen.getByText('收入*3%*(1+7%+3%+2%)')).toBeTruthy();
  expect(screen.getByText('不超过500')).toBeTruthy();
  expect(screen.getByText('大于等于500')).toBeTruthy();
  expect(screen.getByText('税法规定交税比例如下(单位:元) :')).toBeTruthy();
});
