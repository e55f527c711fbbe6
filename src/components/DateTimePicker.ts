import { formatDatePattern } from '../core/dateFormat';
import QzAlert from './dialogs/QzAlert';
import type { CascadeLevel } from './picker/pickerModel';

/** How many days after today the wheel offers. */
export const DAYS_AHEAD = 90;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const hourText = (h: number) => `${pad2(h)}时`;
const minuteText = (m: number) => `${pad2(m)}分`;

/**
 * The wheels of a date-time from `now` on: day, hour (0 to 23), minute. Today offers only the hours
 * from now, and the present hour only the minutes from now, so no past moment can be chosen.
 */
export function dateTimeWheels(now: Date, daysAhead = DAYS_AHEAD): CascadeLevel {
  const allMinutes = range(0, 59).map(minuteText);
  const hoursOf = (fromHour: number, fromMinute: number) =>
    range(fromHour, 23).map(h => ({ [hourText(h)]: h === fromHour ? range(fromMinute, 59).map(minuteText) : allMinutes }));
  const laterDay = hoursOf(0, 0);
  return range(0, daysAhead).map(offset => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return { [formatDatePattern(day, 'yyyy-MM-dd')]: offset === 0 ? hoursOf(now.getHours(), now.getMinutes()) : laterDay };
  });
}

/** The moment the wheels' texts name, or undefined for texts that name none. */
export function dateTimeOf(values: string[]): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(values[0] ?? '');
  const hour = Number.parseInt(values[1] ?? '', 10);
  const minute = Number.parseInt(values[2] ?? '', 10);
  if (!day || !(hour >= 0 && hour <= 23) || !(minute >= 0 && minute <= 59)) {
    return undefined;
  }
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), hour, minute);
}

/** The wheel texts of a moment, to open the wheels on it. */
export function wheelTexts(time: Date): string[] {
  return [formatDatePattern(time, 'yyyy-MM-dd'), hourText(time.getHours()), minuteText(time.getMinutes())];
}

export interface DateTimePickerOptions {
  /** The moment to open on; the earliest offered when absent or past. */
  value?: Date;
  onConfirm: (time: Date) => void;
  onCancel?: () => void;
  now?: Date;
}

/** A modal date-and-time choice from the present on: our wheel picker with three wheels. */
export function showDateTimePicker({ value, onConfirm, onCancel, now = new Date() }: DateTimePickerOptions): void {
  QzAlert.showPicker({
    pickerData: dateTimeWheels(now),
    selectedValue: value && value >= now ? wheelTexts(value) : undefined,
    pickerTitleText: ' 请选择',
    pickerConfirmBtnText: '确定',
    pickerCancelBtnText: '取消',
    wheelFlex: [2, 1, 1],
    onPickerConfirm: values => {
      const time = dateTimeOf(values);
      if (time) {
        onConfirm(time);
      }
    },
    onPickerCancel: () => onCancel?.(),
  });
}
