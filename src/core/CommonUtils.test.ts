/*
 * Runs the phone check, the relative time text and the date patterns against tables of inputs and
 * expected texts. The time tests freeze the clock, because the wording depends on the distance
 * between now and the given moment. The pattern tests use both the `format` method on dates and
 * the plain function `formatDatePattern`.
 */
import CommonUtils from './CommonUtils';
import { formatDatePattern } from './dateFormat';

describe('isPhone', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    [13912345678, true],
    ['14712345678', true],
    ['12912345678', false],
    ['16912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['13912345678 ', false],
    ['2391234567a', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%p -> %p', (value, expected) => {
    // The value is tested in its text form, so the number 13912345678 passes like the string.
    // 16912345678 has the right length but fails on its second digit, as 6 is not among 345789.
    expect(CommonUtils.isPhone(value)).toBe(expected);
  });
});

describe('formatDate', () => {
  // Wednesday 2024-03-13 10:00 in Asia/Shanghai.
  const now = new Date(2024, 2, 13, 10, 0, 0).getTime();
  // `formatDate` reads `Date.now()`, so without the frozen clock the expected texts would change
  // from day to day.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['midnight today', new Date(2024, 2, 13, 0, 0), '00:00', '00:00'],
    ['minutes in the future', new Date(2024, 2, 13, 10, 5), '10:05', '10:05'],
    ['late yesterday', new Date(2024, 2, 12, 23, 59), '昨天 23:59', '昨天'],
    ['early yesterday', new Date(2024, 2, 12, 0, 0), '昨天 00:00', '昨天'],
    ['two days back', new Date(2024, 2, 11, 8, 30), '星期一 08:30', '星期一'],
    ['six days back', new Date(2024, 2, 7, 8, 30), '星期四 08:30', '星期四'],
    ['same weekday a week back', new Date(2024, 2, 6, 9, 15), '03-06 09:15', '03-06'],
    ['29 days back', new Date(2024, 1, 13, 9, 15), '02-13 09:15', '02-13'],
    ['40 days back', new Date(2024, 1, 2, 7, 5), '2024-02-02 07:05', '02/02/24'],
  ])('%s', (_label, when, long, short) => {
    // Age counts from midnight of the given day, not from its hour. 7 March is 6 days and 10 hours
    // old and still gets a weekday; 6 March is over 7 days old and gets month and day.
    expect(CommonUtils.formatDate(when.getTime())).toBe(long);
    expect(CommonUtils.formatDate(when.getTime(), true)).toBe(short);
  });

  it('writes the short year without a leading zero', () => {
    // The short year is the year minus 2000 and is not padded, so 2005 becomes "5".
    expect(CommonUtils.formatDate(new Date(2005, 6, 9, 12, 0).getTime(), true)).toBe('09/07/5');
  });

  it('accepts what the date constructor takes and gives an empty text for nonsense', () => {
    // The hour is written in local time, so this text with its +08:00 offset reads 09:00 only when
    // the tests run in that zone.
    expect(CommonUtils.formatDate('2024-03-13T09:00:00+08:00')).toBe('09:00');
    expect(CommonUtils.formatDate('not a date')).toBe('');
  });
});

describe('date pattern', () => {
  const d = new Date(2024, 2, 5, 9, 5, 7, 45);
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM', '2024-03'],
    ['yy/M/d', '24/3/5'],
    ['h:m', '9:5'],
    ['hh:mm:ss', '09:05:07'],
    ['yyyy-MM-dd hh:mm', '2024-03-05 09:05'],
    ['q', '1'],
    ['S', '45'],
    ['at ~ *', 'at ~ *'],
    // Only the first run of each token is replaced.
    ['dd dd', '05 dd'],
  ])('%s', (pattern, expected) => {
    expect(d.format(pattern)).toBe(expected);
  });

  it('uses a 24-hour clock for h', () => {
    expect(formatDatePattern(new Date(2024, 2, 5, 21, 30), 'hh:mm')).toBe('21:30');
  });
});
