import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** The header's "保存" at the right, which saves the card. */
export function HeaderSaveButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} hitSlop={8}>
      <Text style={styles.text}>保存</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 10 },
  text: { fontSize: 16, color: '#333' },
});

/** The header option that draws the button. */
export const saveHeaderRight = (onPress: () => void) => () => <HeaderSaveButton onPress={onPress} />;
