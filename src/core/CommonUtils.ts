import './dateFormat';
import QzLog from './QzLog';

const PHONE = /^1[345789]\d{9}$/;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DAY = 86400;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whether the value is a mainland mobile number (tested in its text form). */
function isPhone(value: unknown): boolean {
  const result = value !== null && value !== undefined && PHONE.test(String(value));
  QzLog.log('isPhone', result);
  return result;
}

/** Relative time text of a moment: time of day, "昨天", a weekday, month and day, or the full date. */
function formatDate(time: number | string | Date, short = false): string {
  const now = Date.now();
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const YYYY = date.getFullYear();
  const shortYear = String(YYYY - 2000);
  const MO = pad2(date.getMonth() + 1);
  const DD = pad2(date.getDate());
  const HHMI = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const weekday = WEEKDAYS[date.getDay()];
  const midnight = new Date(YYYY, date.getMonth(), date.getDate()).getTime();
  const age = (now - midnight) / 1000;

  if (age < DAY) {
    return HHMI;
  }
  if (age < 2 * DAY) {
    return short ? '昨天' : `昨天 ${HHMI}`;
  }
  if (age < 7 * DAY) {
    return short ? weekday : `${weekday} ${HHMI}`;
  }
  if (age < 30 * DAY) {
    return short ? `${MO}-${DD}` : `${MO}-${DD} ${HHMI}`;
  }
  return short ? `${DD}/${MO}/${shortYear}` : `${YYYY}-${MO}-${DD} ${HHMI}`;
}

export const CommonUtils = { isPhone, formatDate };
export default CommonUtils;
