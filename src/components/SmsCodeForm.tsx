import React, { useCallback } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { ClearableTextInput, type ClearableTextInputProps } from './ClearableTextInput';
import { color, QZFont } from './theme';
import { useSmsCodeLock } from './useSmsCodeLock';

// The forms that change an account by a mobile number and an SMS code (password recovery, phone
// and password change): titled rows on white, one input each, the code row with its send button.

/** One row of the form: its title in a fixed column, the input after it, a line below. */
export function FormRow({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
      <View style={styles.line} />
    </>
  );
}

export const formInputLook: TextInputProps = {
  style: { fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  placeholderTextColor: color.qzPlaceholder,
  autoCapitalize: 'none',
  autoCorrect: false,
};

/** A row with its one input in the form's look. */
export function FormInput({ title, ...input }: ClearableTextInputProps & { title: string }): React.JSX.Element {
  return (
    <FormRow title={title}>
      <ClearableTextInput {...formInputLook} {...input} />
    </FormRow>
  );
}

/**
 * The code's send, locked for a minute after a code went out; `send` tells whether it did. The
 * keyboard goes first, so the countdown is seen.
 */
export function useSmsCodeSend(send: () => Promise<boolean>): { second: number; onSendCode: () => Promise<void> } {
  const lock = useSmsCodeLock();
  const pressCode = lock.press;
  const onSendCode = useCallback(() => {
    Keyboard.dismiss();
    return pressCode(send);
  }, [pressCode, send]);
  return { second: lock.second, onSendCode };
}

export interface SmsCodeRowProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Seconds left of the lock; 0 when a code may be asked for. */
  second: number;
  onSendCode: () => void;
}

/** The "验证码" row: the typed code and the button that asks for one, showing the seconds left. */
export function SmsCodeRow({
  placeholder,
  value,
  onChangeText,
  second,
  onSendCode,
}: SmsCodeRowProps): React.JSX.Element {
  return (
    <FormRow title="验证码">
      <ClearableTextInput
        {...formInputLook}
        placeholder={placeholder}
        keyboardType="number-pad"
        clearButtonMode="never"
        value={value}
        onChangeText={onChangeText}
      />
      <TouchableOpacity style={styles.codeButton} onPress={onSendCode} accessibilityRole="button" testID="send-code">
        <Text style={styles.codeText}>{second > 0 ? `  ${second}  ` : '获取验证码'}</Text>
      </TouchableOpacity>
    </FormRow>
  );
}

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  button: { marginHorizontal: 30, marginTop: 40 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  title: { width: 90, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine, marginLeft: 15 },
  codeButton: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  codeText: { fontSize: QZFont.qxTextXSmall, color: color.qzBlue },
});
