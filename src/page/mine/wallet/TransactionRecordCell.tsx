/*
 * Draws one pressable row from ready-made strings, leaving the formatting of time and money to the
 * caller and keeping no state.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconFont } from '../../../components/IconFont';
import { color, QZFont } from '../../../components/theme';

export interface TransactionRecordCellProps {
  title?: string;
  time?: string;
  money?: string;
  /**
   * Without a handler the row is disabled and does not react to touch, though its arrow is still
   * drawn.
   */
  onPress?: () => void;
}

/** A row of the income list: the fee kind over its time, the money and an arrow. */
export function TransactionRecordCell({ title, time, money, onPress }: TransactionRecordCellProps): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} disabled={!onPress} accessibilityRole="button">
      <View style={styles.left}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <Text style={styles.money}>{money}</Text>
      <IconFont name="jiantou_you" size={16} color={color.qzText3} />
    </TouchableOpacity>
  );
}

/**
 * The same component is exported by name and as default, so both import forms have to keep
 * working.
 */
export default TransactionRecordCell;

/**
 * The left column takes up the spare width, which pushes money and arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: color.qzWhite,
  },
  left: { flex: 1 },
  title: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  time: { marginTop: 6, fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
  money: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginRight: 6 },
});
