import React, { useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ClearableTextInput, type ClearableTextInputProps } from './ClearableTextInput';
import { IconFont } from './IconFont';
import { color, QZFont } from './theme';

export interface DoctorBaseInfoCellProps {
  title?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  /** "picker": the row is not typed into; a press opens the screen's picker. */
  type?: 'picker';
  editable?: boolean;
  clearButtonMode?: ClearableTextInputProps['clearButtonMode'];
  style?: StyleProp<ViewStyle>;
}

export interface DoctorBaseCellProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The frame all form rows share: title column, the row's own content, a separator. */
function RowFrame({ title, style, children }: DoctorBaseCellProps): React.JSX.Element {
  return (
    <View style={style}>
      <View style={styles.row}>
        <Text style={styles.title}>{title ?? ''}</Text>
        {children}
      </View>
      <View style={styles.separator} />
    </View>
  );
}

function PickerLayer({ onPress }: { onPress?: () => void }): React.JSX.Element {
  const press = useCallback(() => {
    Keyboard.dismiss();
    onPress?.();
  }, [onPress]);
  return (
    <>
      <IconFont name="jiantou_you" size={15} color={color.qzText3} />
      <Pressable
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        onPress={press}
        accessibilityRole="button"
        testID="picker-layer"
      />
    </>
  );
}

function InputRow(props: DoctorBaseInfoCellProps & { alignRight: boolean }): React.JSX.Element {
  const { title, placeholder = '', value = '', onChangeText, onPress, type, editable, style, alignRight } = props;
  const picker = type === 'picker';
  const input = (
    <ClearableTextInput
      style={[styles.input, alignRight && styles.right]}
      placeholder={placeholder}
      placeholderTextColor={color.qzText3}
      value={value}
      onChangeText={onChangeText}
      clearButtonMode={props.clearButtonMode ?? 'never'}
      editable={!picker && editable !== false}
    />
  );
  // A picker row of the plain kind shows a chosen value as text; the input stays for its placeholder.
  const content =
    picker && !alignRight && value ? (
      <Text numberOfLines={1} style={[styles.input, styles.valueText]}>
        {value}
      </Text>
    ) : (
      input
    );
  return (
    <RowFrame title={title} style={style}>
      {content}
      {picker ? <PickerLayer onPress={onPress} /> : null}
    </RowFrame>
  );
}

/** A labelled form row with an input, or with `type` "picker" a row that opens a picker. */
export function DoctorBaseInfoCell(props: DoctorBaseInfoCellProps): React.JSX.Element {
  return <InputRow {...props} alignRight={false} />;
}

/** A labelled form row holding the caller's own control. */
export const DoctorBaseCell = React.memo(function DoctorBaseCellView(props: DoctorBaseCellProps): React.JSX.Element {
  return <RowFrame {...props} />;
});

/** As `DoctorBaseInfoCell`, with the text at the right end of the row (edit screens). */
export const DoctorBaseInfoChangeCell = React.memo(function DoctorBaseInfoChangeCellView(
  props: DoctorBaseInfoCellProps,
): React.JSX.Element {
  return <InputRow {...props} alignRight />;
});

export default DoctorBaseInfoCell;

// About the width of one blank at the title's size.
const BLANK = Math.round(QZFont.qxTextNormal / 4);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingRight: 15 },
  // The blank before and after the title is padding, not text: a long title that wraps then starts
  // its second line under its first.
  title: {
    width: 100,
    paddingLeft: 10 + BLANK,
    paddingRight: BLANK,
    fontSize: QZFont.qxTextNormal,
    color: color.qzText1,
  },
  input: { flex: 1, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  right: { textAlign: 'right' },
  valueText: { paddingVertical: 0 },
  separator: { height: 1, backgroundColor: color.qzLine },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
});
