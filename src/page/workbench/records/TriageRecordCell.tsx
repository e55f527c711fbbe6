/*
 * Turns one triage record into a row of text for the list. It keeps no state and hands the button
 * press to its caller, which decides where it leads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { createTimeText, triageNumber, type TriageRecord } from './triageRecord';

/**
 * The press handler is optional: without it the button is still drawn, but pressing it does
 * nothing.
 */
export interface TriageRecordCellProps {
  triageData: TriageRecord;
  onPressButton?: () => void;
}

/** One row of the triage list: number, creation time, status and the button to the detail. */
export const TriageRecordCell = React.memo(function TriageRecordCellView({
  triageData,
  onPressButton,
}: TriageRecordCellProps): React.JSX.Element {
  // Each line is one template string, so its children are a single string, which the list's tests
  // read directly. A missing status leaves the label with nothing after it instead of the word
  // "undefined".
  return (
    <View style={styles.cell}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.number}>{`分诊号: ${triageNumber(triageData)}`}</Text>
          <Text style={styles.line}>{`创建时间: ${createTimeText(triageData.createDate)}`}</Text>
          <Text style={styles.line}>{`分诊状态: ${triageData.triageStatus ?? ''}`}</Text>
        </View>
        <Pressable style={styles.button} onPress={onPressButton} accessibilityRole="button">
          <Text style={styles.buttonText}> 查看详情 </Text>
        </Pressable>
      </View>
      <View style={styles.separator} />
    </View>
  );
});

export default TriageRecordCell;

/**
 * The texts take the free width, so long ones wrap there while the button keeps its size at the
 * right edge.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: color.qzWhite },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  texts: { flex: 1 },
  number: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginBottom: 6 },
  line: { fontSize: QZFont.qxTextNormal, color: color.qzText2, marginTop: 4 },
  button: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  buttonText: { fontSize: QZFont.qxTextSmall, color: color.qzBlue },
  separator: { height: 1, backgroundColor: color.qzLine },
});
