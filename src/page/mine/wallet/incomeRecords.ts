import { stringText as text } from '../../../core/values';
import { amountText } from './walletRecords';

/** A payout's time: the date, the hours and the minutes. A missing date shows empty. */
export const payoutTime = (createDate: unknown): string => text(createDate).slice(0, 16);

/** An income item's time: without the fraction of a second. */
export const incomeTime = (createDate: unknown): string => text(createDate).split('.')[0];

/** The day of an appointment: the part before the first blank; empty when there is none. */
export const appointDay = (appointDate: unknown): string => text(appointDate).split(' ')[0];

/** Money as sent: a text or a number; anything else shows empty. */
export const moneyText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface DiscountRecordItem {
  createDate?: unknown;
  money?: unknown;
  state?: unknown;
}

export interface TransactionRecordBean {
  description?: unknown;
  createDate?: unknown;
  money?: unknown;
  transactionRecordId?: unknown;
  triagePatientName?: unknown;
  appointDate?: unknown;
  chainChildDrugstoreName?: unknown;
}

const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter(item => item && typeof item === 'object' && !Array.isArray(item)) : [];

/** The payout list's answer: its records, or undefined when the answer holds no list. */
export function readDiscountRecords(result: unknown): DiscountRecordItem[] | undefined {
  return Array.isArray(result) ? records<DiscountRecordItem>(result) : undefined;
}

/** What a payout's second line says: nothing once it is done, else the service's own words. */
export const payoutState = (state: unknown): string => (state === '已完成' ? '' : text(state));

export interface TransactionRecordResult {
  list: TransactionRecordBean[];
  total: string;
  /** null while tax is still being worked out. */
  totalAfterTax: string | null;
}

/** One month's income; undefined when the answer is no record. */
export function readMonthIncome(result: unknown): TransactionRecordResult | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result)) {
    return undefined;
  }
  const record = result as Record<string, unknown>;
  const afterTax = record.totalAfterTax;
  return {
    list: records<TransactionRecordBean>(record.transactionRecordBeanList),
    total: amountText(record.total),
    totalAfterTax: afterTax === null || afterTax === undefined ? null : amountText(afterTax),
  };
}

export const TAX_PENDING = '个税核算中';

/** The detail rows of an income item by its fee kind; another kind has none. */
export function detailRows(item: TransactionRecordBean): Array<[string, string]> {
  const id = text(item.transactionRecordId) || moneyText(item.transactionRecordId);
  const patient = text(item.triagePatientName);
  const date = incomeTime(item.createDate);
  const money = moneyText(item.money);
  switch (item.description) {
    case '复诊咨询费':
      return [
        ['复诊编号', id],
        ['患者姓名', patient],
        ['交易日期', date],
        ['复诊咨询费', money],
      ];
    case '分诊咨询费':
      return [
        ['分诊编号', id],
        ['分诊时间', appointDay(item.appointDate)],
        ['药店名称', text(item.chainChildDrugstoreName)],
        ['患者姓名', patient],
        ['交易日期', date],
        ['分诊咨询费', money],
      ];
    case '推荐名医费':
      return [
        ['分诊编号', id],
        ['分诊时间', appointDay(item.appointDate)],
        ['患者姓名', patient],
        ['交易日期', date],
        ['推荐名医费', money],
      ];
    default:
      return [];
  }
}
