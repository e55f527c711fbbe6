/*
 * Wraps React Native's TextInput in a row and draws a round clear button after it. Focus and blur
 * reach the caller's handlers first and then switch the button's state. The text stays with the
 * caller, so the button appears only when a non-empty `value` is passed, and pressing it has an
 * effect only through `onChangeText`.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { IconFont } from './IconFont';

export interface ClearableTextInputProps extends TextInputProps {
  /** "never" turns the clear button off; anything else, or nothing, leaves it on. */
  clearButtonMode?: TextInputProps['clearButtonMode'];
  ref?: React.Ref<TextInput>;
}

/**
 * Widens the 16-point button by 10 on each side, which gives a touch area of 36 by 36.
 */
const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

/** A single-line input with our own clear button, shown between focus and blur while there is text. */
function ClearableTextInputView(props: ClearableTextInputProps): React.JSX.Element {
  // `onFocus` and `onBlur` are taken out because the wrapper puts its own handlers in their place;
  // what stays in `rest`, such as `placeholder` or `editable`, goes to the TextInput as given.
  const { clearButtonMode, onFocus, onBlur, onChangeText, value, style, ref, ...rest } = props;
  const [showClearButton, setShowClearButton] = useState(false);
  const clearable = clearButtonMode !== 'never';

  const handleFocus = useCallback<NonNullable<TextInputProps['onFocus']>>(
    event => {
      onFocus?.(event);
      if (clearable) {
        setShowClearButton(true);
      }
    },
    [onFocus, clearable],
  );
  const handleBlur = useCallback<NonNullable<TextInputProps['onBlur']>>(
    event => {
      onBlur?.(event);
      if (clearable) {
        setShowClearButton(false);
      }
    },
    [onBlur, clearable],
  );
  // The caller owns the text: clearing only asks it to store the empty text.
  const clear = useCallback(() => onChangeText?.(''), [onChangeText]);

  // The TextInput's own clear button stays off whatever the caller asked for, otherwise iOS could
  // show a second one beside ours.
  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        {...rest}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, style]}
        clearButtonMode="never"
        onFocus={handleFocus}
        onBlur={handleBlur}
      />
      {clearable && showClearButton && !!value ? (
        <TouchableOpacity
          style={styles.clear}
          hitSlop={hitSlop}
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="clear-button"
        >
          <IconFont name="shanchu1" size={10} color="#ffffff" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const ClearableTextInput = React.memo(ClearableTextInputView);
export default ClearableTextInput;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0 },
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginHorizontal: 6,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
