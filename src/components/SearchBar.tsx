/*
 * Draws a rounded one-line search input on a white bar. It holds no text itself: edits go out
 * through `onChangeText` and show once the owner passes them back as `value`. The search key only
 * changes the keyboard's label, as no submit handler is attached.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, QZFont } from './theme';

export interface SearchBarProps {
  placeholder?: string;
  /** The text shown; the screen keeps it. */
  value?: string;
  /** Called at every change of the text. */
  onChangeText?: (text: string) => void;
  /**
   * Applied to the outer bar after its own look, so it can override that; `testID` goes to the
   * input instead.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The search field above doctor and hospital lists. */
export function SearchBar({ placeholder, value, onChangeText, style, testID }: SearchBarProps): React.JSX.Element {
  return (
    <View style={[styles.bar, style]}>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={color.qzText3}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="search"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

export default SearchBar;

/**
 * The radius of 16 is half the height of 32, which makes the ends round. Vertical padding is
 * zeroed because Android's default input padding could clip the text at this height.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: color.qzWhite },
  input: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 0,
    backgroundColor: color.qzBackground,
    fontSize: QZFont.qxTextSmall,
    color: color.qzText1,
  },
});
