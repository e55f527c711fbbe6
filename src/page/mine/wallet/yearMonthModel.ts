import { formatDatePattern } from '../../../core/dateFormat';

/** The first year the wallet has records of. */
export const FIRST_YEAR = 2020;

export interface YearMonth {
  /** Four digits. */
  year: string;
  /** Two digits, 01 to 12. */
  month: string;
}

export const monthOf = (date: Date): YearMonth => {
  const [year, month] = formatDatePattern(date, 'yyyy-MM').split('-');
  return { year, month };
};

const key = ({ year, month }: YearMonth) => Number(`${year}${month}`);
export const isLater = (a: YearMonth, b: YearMonth): boolean => key(a) > key(b);
export const monthText = ({ year, month }: YearMonth): string => `${year}-${month}`;

/** "yyyy-MM" split at "-"; anything else is undefined. */
export function parseMonth(text: unknown): YearMonth | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text) : null;
  return match ? { year: match[1], month: match[2] } : undefined;
}

/**
 * The latest month the picker offers: the month when it opens, or the month it was opened with when
 * that is later (a month the wallet passed must stay selectable).
 */
export function latestMonth(now: Date, shown?: YearMonth): YearMonth {
  const current = monthOf(now);
  return shown && isLater(shown, current) ? shown : current;
}

export function yearsUpTo(latest: YearMonth): string[] {
  const years: string[] = [];
  for (let y = FIRST_YEAR; y <= Number(latest.year); y += 1) {
    years.push(String(y));
  }
  return years;
}

/** The months of a year; for the latest year only those up to the latest month. */
export function monthsOf(year: string, latest: YearMonth): string[] {
  const last = year === latest.year ? Number(latest.month) : 12;
  return Array.from({ length: last }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** A turned wheel's selection; one past the latest month snaps back to it. */
export function turnTo(selection: YearMonth, latest: YearMonth): YearMonth {
  return isLater(selection, latest) ? latest : selection;
}
