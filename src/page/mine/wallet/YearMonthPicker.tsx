import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { WheelPicker } from '../../../components/picker/WheelPicker';
import { color, QZFont } from '../../../components/theme';
import {
  isLater,
  latestMonth,
  monthOf,
  monthsOf,
  monthText,
  parseMonth,
  turnTo,
  yearsUpTo,
  type YearMonth,
} from './yearMonthModel';

export interface YearMonthPickerProps {
  /** "yyyy-MM" */
  month?: string;
  onCancel?: () => void;
  onRequestClose?: () => void;
  /** The confirmed month, "yyyy-MM". */
  onComfig?: (month: string) => void;
  /** The clock; tests pass their own. */
  now?: () => Date;
}

export interface YearMonthPickerHandle {
  /** Shows the picker on the month "yyyy-MM". */
  qz_show(month?: string): void;
  qz_hidden(): void;
}

const YEAR = '年';
const MONTH = '月';

/**
 * The bottom picker of a year from 2020 and a month, up to the latest month. The latest month is read
 * each time it opens, so an app left running into a new month offers it; the selection is set only
 * when it opens, so a redraw of the screen behind it leaves the wheels where the clerk turned them.
 */
export const YearMonthPicker = forwardRef<YearMonthPickerHandle, YearMonthPickerProps>(function YearMonthPickerView(
  { month, onCancel, onRequestClose, onComfig, now = () => new Date() },
  ref,
) {
  const [pickerVisible, setPickerVisible] = useState(false);
  const [selection, setSelection] = useState<YearMonth>(() => parseMonth(month) ?? monthOf(now()));
  const [latest, setLatest] = useState<YearMonth>(() => latestMonth(now()));
  // A new wheel whenever the selection is set from outside the wheels (opening, snapping back).
  const [wheelKey, setWheelKey] = useState(0);
  const current = useRef(selection);

  const select = (next: YearMonth, redrawWheels: boolean) => {
    current.current = next;
    setSelection(next);
    if (redrawWheels) {
      setWheelKey(k => k + 1);
    }
  };

  useImperativeHandle(ref, () => ({
    qz_show: shown => {
      const wanted = parseMonth(shown) ?? parseMonth(month);
      const bound = latestMonth(now(), wanted);
      setLatest(bound);
      select(turnTo(wanted ?? bound, bound), true);
      setPickerVisible(true);
    },
    qz_hidden: () => setPickerVisible(false),
  }));

  const years = yearsUpTo(latest);
  const months = monthsOf(selection.year, latest);

  const onSelect = (values: string[]) => {
    const turned = { year: values[0].replace(YEAR, ''), month: values[1].replace(MONTH, '') };
    const next = turnTo(turned, latest);
    // Redraw the wheels when the month list changed length or the selection snapped back.
    const redraw = next !== turned || monthsOf(turned.year, latest).length !== months.length;
    select(next, redraw);
  };

  const confirm = () => {
    if (isLater(current.current, latest)) {
      return;
    }
    onComfig?.(monthText(current.current));
  };

  return (
    <Modal visible={pickerVisible} transparent animationType="fade" onRequestClose={() => onRequestClose?.()}>
      <Pressable style={styles.mask} onPress={() => undefined} accessible={false}>
        <WheelPicker
          key={wheelKey}
          pickerData={[years.map(y => `${y}${YEAR}`), months.map(m => `${m}${MONTH}`)]}
          selectedValue={[`${selection.year}${YEAR}`, `${selection.month}${MONTH}`]}
          onConfirm={confirm}
          onCancel={() => onCancel?.()}
          onSelect={onSelect}
          pickerTitleText="选择年月"
          pickerConfirmBtnText="确认"
          pickerCancelBtnText="取消"
          pickerConfirmBtnColor={color.qzBlue}
          pickerCancelBtnColor={color.qzText2}
          pickerTitleColor={color.qzText1}
          pickerToolBarBg={color.qzWhite}
          pickerBg={color.qzWhite}
          pickerToolBarFontSize={QZFont.qxTextNormal}
          pickerFontSize={QZFont.qxTextNormal}
          pickerFontColor={color.qzText1}
          pickerTextEllipsisLen={8}
          wheelFlex={[1, 1]}
        />
      </Pressable>
    </Modal>
  );
});

export default YearMonthPicker;

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
