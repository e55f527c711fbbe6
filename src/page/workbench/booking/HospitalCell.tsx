/*
 * Draws one tappable hospital of a list. The texts come from hospitalText, and a press hands the
 * whole record back through onPress, so the row keeps no state of its own. What it shows follows
 * from item alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { hospitalText, type HospitalRecord } from '../../../records/HospitalRecord';

export interface HospitalCellProps {
  item: HospitalRecord;
  onPress?: (item: HospitalRecord) => void;
}

/** A hospital row: its square picture (or the empty space of one), name, address and grade. */
function HospitalCellView({ item, onPress }: HospitalCellProps): React.JSX.Element {
  // A value that is not a string, or an empty one, gives no source. The View below then stays as a
  // blank 70 by 70 box, so the texts keep the same left edge with or without a picture.
  const icon = typeof item.hospitalIcon === 'string' && item.hospitalIcon ? { uri: item.hospitalIcon } : undefined;
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress?.(item)} accessibilityRole="button">
      <View style={styles.icon} testID="hospital-icon">
        {icon ? <Image source={icon} style={styles.icon} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{hospitalText.name(item)}</Text>
        <Text style={styles.address}>{hospitalText.address(item)}</Text>
        <View style={styles.pill}>
          <Text style={styles.level}>{hospitalText.level(item)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo compares the props shallowly: the row skips a render of its parent only while item and
 * onPress are the same references, so a list has to pass a stable onPress to gain from it.
 */
export const HospitalCell = React.memo(HospitalCellView);
export default HospitalCell;

const ICON = 70;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: color.qzWhite, padding: 12 },
  icon: { width: ICON, height: ICON },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: QZFont.qxTextNormal, fontWeight: 'bold', color: color.qzText1 },
  address: { fontSize: QZFont.qxTextSmall, color: color.qzText2, marginTop: 4 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: color.qzBackground,
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  level: { fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
});
