import React, { useCallback } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, QZFont } from './theme';

export interface BigButtonProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The primary action button of a screen. It has no disabled look: screens refuse in their handler. */
function BigButtonView({ title, style, textStyle, onPress, testID }: BigButtonProps): React.JSX.Element {
  const press = useCallback(() => {
    // Close the keyboard first so the handler sees the final input state and screen layout.
    Keyboard.dismiss();
    onPress?.();
  }, [onPress]);
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      activeOpacity={0.5}
      onPress={press}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

export const BigButton = React.memo(BigButtonView);
export default BigButton;

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: color.qzBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: color.qzWhite, fontSize: QZFont.qzButtonBig },
});
