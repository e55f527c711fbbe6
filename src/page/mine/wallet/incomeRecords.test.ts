/*
 * Covers how payout and income answers become display text: times and days cut from date texts,
 * state wording, detail rows by fee kind, and the reading of one month. Odd values such as null or
 * a number go straight into the functions, since their parameters are typed as unknown. A property
 * run at the end feeds the month reader's rows into the row builder.
 */
import fc from 'fast-check';
import { appointDay, detailRows, incomeTime, payoutState, payoutTime, readMonthIncome } from './incomeRecords';

it.each([
  ['2024-03-05 14:20:31.0', '2024-03-05 14:20', '2024-03-05 14:20:31'],
  ['2024-03-05 14:20:31', '2024-03-05 14:20', '2024-03-05 14:20:31'],
  ['2024-03-05', '2024-03-05', '2024-03-05'],
  [undefined, '', ''],
  [null, '', ''],
  [20240305, '', ''],
])('the date %j shows as %j in the payouts and %j in the income', (date, payout, income) => {
  // The payout time is the first 16 characters and the income time is what precedes the first dot,
  // so a text ending in ':31.0' loses its seconds in one and only the '.0' in the other.
  expect(payoutTime(date)).toBe(payout);
  expect(incomeTime(date)).toBe(income);
});

it.each([
  ['2024-03-01 09:30:00', '2024-03-01'],
  [null, ''],
  [undefined, ''],
])('the appointment %j shows as the day %j', (date, day) => {
  expect(appointDay(date)).toBe(day);
});

it('a payout shows its state unless it is done', () => {
  expect(payoutState('已完成')).toBe('');
  expect(payoutState('发放中')).toBe('发放中');
  expect(payoutState(undefined)).toBe('');
});

describe('the detail rows by fee kind', () => {
  // The table changes only the description, so a fee kind that leaves out a field, such as the
  // drugstore in 推荐名医费, is seen to skip it although it is present.
  const item = {
    transactionRecordId: '880101',
    triagePatientName: '刘芳',
    createDate: '2024-03-05 14:20:31.0',
    money: '12.00',
    appointDate: '2024-03-01 09:30:00',
    chainChildDrugstoreName: '康宁大药房（南京路店）',
  };
  it.each([
    [
      '复诊咨询费',
      [
        ['复诊编号', '880101'],
        ['患者姓名', '刘芳'],
        ['交易日期', '2024-03-05 14:20:31'],
        ['复诊咨询费', '12.00'],
      ],
    ],
    [
      '分诊咨询费',
      [
        ['分诊编号', '880101'],
        ['分诊时间', '2024-03-01'],
        ['药店名称', '康宁大药房（南京路店）'],
        ['患者姓名', '刘芳'],
        ['交易日期', '2024-03-05 14:20:31'],
        ['分诊咨询费', '12.00'],
      ],
    ],
    [
      '推荐名医费',
      [
        ['分诊编号', '880101'],
        ['分诊时间', '2024-03-01'],
        ['患者姓名', '刘芳'],
        ['交易日期', '2024-03-05 14:20:31'],
        ['推荐名医费', '12.00'],
      ],
    ],
    ['平台活动奖励', []],
  ])('%s', (description, rows) => {
    expect(detailRows({ ...item, description })).toEqual(rows);
  });

  it('an item without dates shows them empty', () => {
    expect(detailRows({ description: '推荐名医费', appointDate: null })).toEqual([
      ['分诊编号', ''],
      ['分诊时间', ''],
      ['患者姓名', ''],
      ['交易日期', ''],
      ['推荐名医费', ''],
    ]);
  });
});

describe('a month of income', () => {
  it('reads tax not yet worked out as null, and an answer without a list as no rows', () => {
    expect(readMonthIncome({ total: '62.50', totalAfterTax: null })).toEqual({
      list: [],
      total: '62.50',
      totalAfterTax: null,
    });
    // The 'x' entry is dropped because rows must be non-array objects, and the numbers 1 and 0.88
    // come out as texts.
    expect(readMonthIncome({ total: 1, totalAfterTax: 0.88, transactionRecordBeanList: [{ money: 1 }, 'x'] })).toEqual({
      list: [{ money: 1 }],
      total: '1',
      totalAfterTax: '0.88',
    });
    expect(readMonthIncome(null)).toBeUndefined();
  });

  it('never throws on what an answer may hold', () => {
    fc.assert(
      fc.property(fc.anything(), answer => {
        // There is no expectation here: the property fails only if something throws. An answer
        // that is no record gives undefined, and the rows are then skipped.
        const income = readMonthIncome(answer);
        income?.list.forEach(item => detailRows(item));
      }),
    );
  });
});
