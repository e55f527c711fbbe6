/*
 * Draws the top bar of the messaging screens and the two-way switch that sits in it. The switch
 * keeps no state: the parent passes the chosen index and receives a new one through the callback.
 * The bar only places what it is given into a left, middle and right slot.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';

/**
 * The position is the value handed to onChange, so the order matters: the IM tab shows its
 * sessions for 0 and its contacts for 1.
 */
export const SWITCH_LABELS = ['消息', '通讯录'] as const;

/** The two-button switch of the IM headers: the chosen one in blue over a blue line. */
export function HeaderSwitch({
  selectedIndex,
  onChange,
}: {
  selectedIndex: number;
  onChange: (index: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.switch}>
      {SWITCH_LABELS.map((label, index) => {
        const on = index === selectedIndex;
        return (
          <Pressable
            key={label}
            style={styles.button}
            onPress={() => {
              // Pressing the chosen label does nothing. The IM tab relies on this, since it
              // rebuilds its contact list at each report of index 1.
              if (!on) {
                onChange(index);
              }
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.text, on && styles.on]}>{label}</Text>
            {on ? <View style={styles.line} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The header bar of the IM screens, 56 high, with the switch in the middle. */
export function ImHeaderBar({
  left,
  right,
  children,
}: {
  /**
   * Both side slots are drawn 80 wide even when empty, which keeps the middle centred whether or
   * not there is a button.
   */
  left?: React.ReactNode;
  right?: React.ReactNode;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      <View style={styles.middle}>{children}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * The bar's 56 includes its bottom border of 1, which leaves 55, the height of a button. The blue
 * line is 40 wide: 80 less 20 on each side.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.qzWhite,
    borderBottomWidth: 1,
    borderColor: color.qzLine,
  },
  side: { width: 80, height: 56, justifyContent: 'center', paddingHorizontal: 10 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  switch: { flexDirection: 'row', height: 56 },
  button: { width: 80, height: 55, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: QZFont.qzNavigat, color: color.qzText1 },
  on: { color: color.qzBlue },
  line: { position: 'absolute', bottom: 0, left: 20, right: 20, height: 3, backgroundColor: color.qzBlue },
});
