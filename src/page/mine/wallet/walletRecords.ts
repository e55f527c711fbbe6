import sameCode from '../../../core/sameCode';

/** Shown where the service did not say how much: a failed load must not read as no income. */
export const UNKNOWN_AMOUNT = '--';

/** An amount as the service sent it (text or number); anything else is unknown. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return UNKNOWN_AMOUNT;
}

const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' && !Array.isArray(record)
    ? (record as Record<string, unknown>)[name]
    : undefined;

export interface HalfYearBalanceItem {
  month: string;
  grantStatus: string;
  total: string;
  totalAfterTax: string;
}

/** The past half year's months; rows that are not records are dropped. */
export function readHalfYear(answer: unknown): HalfYearBalanceItem[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer
    .filter(item => item && typeof item === 'object')
    .map(item => ({
      month: typeof item.month === 'string' ? item.month : '',
      grantStatus: typeof item.grantStatus === 'string' ? item.grantStatus : '',
      total: amountText(item.total),
      totalAfterTax: amountText(item.totalAfterTax),
    }));
}

/** The `getUserBalanceAtCurrentMonth` answer: the running month's income before tax. */
export interface CurrentMonthBalance {
  total: string;
}

export const readCurrentMonthBalance = (answer: unknown): CurrentMonthBalance => ({
  total: amountText(field(answer, 'total')),
});

/** The `queryUserInfoOpenID` answer: the bound account's nickname, null when none is bound. */
export interface OpenIdInfo {
  wxName: string | null;
}

/** No record, or no name in it, is no account bound. */
export function readOpenIdInfo(answer: unknown): OpenIdInfo {
  const name = field(answer, 'wxName');
  return { wxName: typeof name === 'string' ? name : null };
}

export function readField(answer: unknown, name: string): unknown {
  return field(answer, name);
}

/** A code check's answer: right only for 1 (number or text). */
export function codeAccepted(answer: unknown): boolean {
  return sameCode(answer, 1);
}

/** The colour of a payout state's tag; unknown or empty states have none. */
export const grantStatusTags: Readonly<Record<string, 'qzBlue' | 'qzRed' | 'qzText3'>> = Object.freeze({
  个税核算中: 'qzBlue',
  未发放: 'qzRed',
  已发放: 'qzText3',
});

export function grantStatusColor(status: unknown): 'qzBlue' | 'qzRed' | 'qzText3' | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(grantStatusTags, status)
    ? grantStatusTags[status]
    : undefined;
}
