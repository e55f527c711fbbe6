/*
 * Shows a day as a pressable field and lets the user choose another in a modal month calendar.
 * Days travel as zero-padded text, so plain string comparison puts them in order; numbers serve
 * only to lay out and turn months. The calendar keeps the month in view and a provisional choice
 * in its own state, and it is mounted only while the dialog is open, so each opening starts again
 * from the props. The caller hears of a new day only on confirm.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color, QZFont } from './theme';

/** A day as "YYYY-MM-DD". */
export type DayText = string;

/**
 * The field keeps no day of its own: it shows `date`, so the caller has to store what
 * `onDateChange` hands back for the new day to appear.
 */
export interface DatePickerProps {
  /** The chosen day, or undefined / empty for none. */
  date?: DayText;
  /** Earliest and latest day offered, both included. */
  minDate?: DayText;
  maxDate?: DayText;
  placeholder?: string;
  /** The field's text for the chosen day; the day itself when absent. */
  format?: (day: DayText) => string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  onDateChange: (day: DayText) => void;
  /** The dialog was left with its cancel button. */
  onCancel?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Sunday comes first, in the order of `Date.getDay()`, which `monthGrid` uses to place the first
 * of the month.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Tied to the start only, so a text with a time after the day, such as "2024-05-10 08:30", matches
 * too. It checks the digits' layout, not whether the day exists.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Takes the month as 1 to 12. The padding is what lets texts compare as days: "2024-5-4" would
 * sort after "2024-05-20", while "2024-05-04" sorts before it.
 */
export function dayOf(year: number, month: number, day: number): DayText {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** Year and month (1-12) of a day text; a text that is not a day gives undefined. */
function parseDay(text?: string): { year: number; month: number } | undefined {
  const m = text ? DAY.exec(text) : null;
  return m ? { year: Number(m[1]), month: Number(m[2]) } : undefined;
}

/** Local today: never through UTC, which moves the day before 08:00 in UTC+8. */
export function todayText(now = new Date()): DayText {
  return dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** Whether a day lies in the range (texts of one format compare as days). */
export function dayInRange(day: DayText, min?: DayText, max?: DayText): boolean {
  // An absent or empty bound leaves that side open. The bounds are cut to their first 10
  // characters, so a maximum of "2024-05-20 00:00" still includes "2024-05-20"; uncut, its longer
  // text would still compare correctly here, but a minimum with a time would shut out its own day.
  return !(min && day < min.slice(0, 10)) && !(max && day > max.slice(0, 10));
}

/** The weeks of a month, each 7 cells; blanks are null. */
export function monthGrid(year: number, month: number): Array<Array<number | null>> {
  // The weekday of the first, 0 for Sunday, is also the number of blanks before it: 1 May 2024 was
  // a Wednesday, so three.
  const first = new Date(year, month - 1, 1).getDay();
  // Day 0 is the last day of the month before. As Date counts months from 0, the 1-based `month`
  // already names the following month: (2024, 2, 0) is 29 February.
  const days = new Date(year, month, 0).getDate();
  const cells: Array<number | null> = [...Array<null>(first).fill(null)];
  for (let d = 1; d <= days; d += 1) {
    cells.push(d);
  }
  // Fills the last week, so that its cells keep the same width as those above. May 2024 has 3
  // blanks and 31 days, 34 cells; one more makes 35, or five full weeks.
  while (cells.length % 7) {
    cells.push(null);
  }
  const weeks: Array<Array<number | null>> = [];
  for (let i = 0; i < cells.length; i += 7) {
    weeks.push(cells.slice(i, i + 7));
  }
  return weeks;
}

/**
 * Finds the month the calendar opens on: that of `date`, or of today when `date` is missing or not
 * a day. A day before the minimum gives way to the minimum, and one past the maximum to the
 * maximum, so the calendar does not open on a month far from the days on offer.
 */
function startMonth(date?: DayText, min?: DayText, max?: DayText) {
  const today = todayText();
  let day = date && DAY.test(date) ? date : today;
  if (!dayInRange(day, min, max)) {
    day = min && day < min ? min : (max ?? day);
  }
  // A bound that is not a day text falls back to today's month.
  return parseDay(day) ?? parseDay(today)!;
}

interface CalendarProps {
  date?: DayText;
  minDate?: DayText;
  maxDate?: DayText;
  confirmBtnText: string;
  cancelBtnText: string;
  onConfirm: (day: DayText) => void;
  onCancel: () => void;
}

function Calendar({ date, minDate, maxDate, confirmBtnText, cancelBtnText, onConfirm, onCancel }: CalendarProps) {
  // Worked out on the first render only; a later change of the props does not move the month in
  // view.
  const [shown, setShown] = useState(() => startMonth(date, minDate, maxDate));
  // A day outside the range is not taken over as the choice, so the confirm button stays disabled
  // until a day is tapped. The choice is held as a full day text, and so it outlasts turning to
  // other months.
  const [chosen, setChosen] = useState<DayText | undefined>(
    date && dayInRange(date, minDate, maxDate) ? date.slice(0, 10) : undefined,
  );
  const weeks = useMemo(() => monthGrid(shown.year, shown.month), [shown]);
  const turn = (by: number) =>
    setShown(({ year, month }) => {
      // Counts months from year 0, so that a turn can cross a year's end. Back from January 2024:
      // 2024 * 12 + 0 - 1 = 24287, which gives year 2023 and remainder 11, so month 12.
      const index = year * 12 + (month - 1) + by;
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
  return (
    <View style={styles.sheet} testID="date-picker-dialog">
      <View style={styles.toolbar}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
          <Text style={styles.cancel}>{cancelBtnText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => (chosen ? onConfirm(chosen) : onCancel())}
          disabled={!chosen}
          hitSlop={8}
        >
          <Text style={[styles.confirm, !chosen && styles.disabledText]}>{confirmBtnText}</Text>
        </Pressable>
      </View>
      <View style={styles.monthBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="上个月" onPress={() => turn(-1)} hitSlop={8}>
          <Text style={styles.turn}>‹</Text>
        </Pressable>
        <Text style={styles.month}>{`${shown.year}年${shown.month}月`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="下个月" onPress={() => turn(1)} hitSlop={8}>
          <Text style={styles.turn}>›</Text>
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map(w => (
          <Text key={w} style={[styles.cell, styles.weekday]}>
            {w}
          </Text>
        ))}
      </View>
      {weeks.map((week, wi) => (
        <View key={wi} style={styles.week}>
          {week.map((d, di) => {
            // A blank still takes its seventh of the row, which keeps the days under their
            // weekdays.
            if (d === null) {
              return <View key={di} style={styles.cell} />;
            }
            const day = dayOf(shown.year, shown.month, d);
            const enabled = dayInRange(day, minDate, maxDate);
            // Compares whole day texts, so the same day number in another month is not marked.
            const selected = day === chosen;
            return (
              <Pressable
                key={di}
                style={[styles.cell, selected && styles.selected]}
                accessibilityRole="button"
                accessibilityLabel={day}
                accessibilityState={{ disabled: !enabled, selected }}
                disabled={!enabled}
                onPress={() => setChosen(day)}
              >
                <Text style={[styles.dayText, !enabled && styles.disabledText, selected && styles.selectedText]}>
                  {d}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A date field: shows the chosen day and opens a month calendar limited to [minDate, maxDate].
 * The confirm button hands the chosen day back; the cancel button calls `onCancel` (the screen
 * decides what cancelling means, e.g. clearing the day).
 */
export function DatePicker(props: DatePickerProps): React.JSX.Element {
  const { date, minDate, maxDate, placeholder = '', format, onDateChange, onCancel, style, textStyle, testID } = props;
  const [open, setOpen] = useState(false);
  const confirm = useCallback(
    (day: DayText) => {
      // Closes the dialog here, without waiting for the caller, so it goes away even when the
      // caller leaves `date` as it was.
      setOpen(false);
      onDateChange(day);
    },
    [onDateChange],
  );
  const cancel = useCallback(() => {
    setOpen(false);
    onCancel?.();
  }, [onCancel]);
  // The back key closes the dialog without choosing.
  const dismiss = useCallback(() => setOpen(false), []);
  // A tap on the mask above the sheet uses `dismiss` like the back key, so `onCancel` is not
  // called; that is kept for the cancel button, where a screen may clear the day. Unmounting the
  // calendar on close drops a choice that was not confirmed.
  return (
    <>
      <Pressable style={[styles.field, style]} accessibilityRole="button" onPress={() => setOpen(true)} testID={testID}>
        <Text style={[styles.fieldText, !date && styles.placeholder, textStyle]}>{date ? (format ? format(date) : date) : placeholder}</Text>
      </Pressable>
      {open ? (
        <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
          <View style={styles.mask}>
            <Pressable style={styles.flex} onPress={dismiss} accessibilityLabel="关闭日期选择" />
            <Calendar
              date={date}
              minDate={minDate}
              maxDate={maxDate}
              confirmBtnText={props.confirmBtnText ?? '确定'}
              cancelBtnText={props.cancelBtnText ?? '取消'}
              onConfirm={confirm}
              onCancel={cancel}
            />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

export default DatePicker;

/**
 * The weekday texts take a line height equal to the cell's height of 40, which centres them;
 * change the two together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  field: { flex: 1, minHeight: 36, justifyContent: 'center' },
  fieldText: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  placeholder: { color: color.qzText3 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: color.qzWhite, paddingBottom: 16 },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: color.qzLine,
  },
  cancel: { fontSize: QZFont.qxTextNormal, color: color.qzText3 },
  confirm: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
  monthBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  month: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  turn: { fontSize: 22, color: color.qzBlue, paddingHorizontal: 12 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontSize: QZFont.qxTextSmall, color: color.qzText3, lineHeight: 40 },
  dayText: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  disabledText: { color: color.qzDisabled },
  selected: { backgroundColor: color.qzBlue, borderRadius: 20 },
  selectedText: { color: color.qzWhite },
});
