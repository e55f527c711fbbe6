/*
 * Draws one doctor as a pressable row of fixed height and hands the whole record back to the
 * caller on a tap. The row keeps no state: each text is read from the record through stringText or
 * skillsLine, so loosely typed fields end up as plain text.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { stringText } from '../../../core/values';
import { skillsLine, type DoctorRecord } from '../../../records/DoctorRecord';

/**
 * The row style uses this height and AcademyInfo computes its list layout from it, so a change
 * here moves both together. A height written into the style instead would put the computed offsets
 * out of step with the rows.
 */
export const ROW_HEIGHT = 120;

export interface AcademyDoctorCellProps {
  item: DoctorRecord;
  /**
   * May be left out; the row then still shows its pressed colour but a tap does nothing.
   */
  onPress?: (item: DoctorRecord) => void;
}

/** Each text with one blank either side, on one line. */
const framed = (text: string) => ` ${text} `;

/** One doctor of an academy: photo, name with title tag, department and hospital, specialities. */
function AcademyDoctorCellView({ item, onPress }: AcademyDoctorCellProps): React.JSX.Element {
  // An empty text gives the image no source, which leaves the round background in place of the
  // photo.
  const photo = stringText(item.photoPic);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress?.(item)}
      accessibilityRole="button"
      testID="academy-doctor"
    >
      <View style={styles.content}>
        <Image source={photo ? { uri: photo } : undefined} style={styles.photo} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {framed(stringText(item.drName))}
            </Text>
            <View style={styles.tag}>
              <Text style={styles.small} numberOfLines={1}>
                {framed(stringText(item.drTitleName))}
              </Text>
            </View>
          </View>
          <Text style={[styles.small, styles.line]} numberOfLines={1}>
            {framed(`${stringText(item.departmentName)} ${stringText(item.hospitalName)}`)}
          </Text>
          <Text style={[styles.skills, styles.line]} numberOfLines={1}>
            {framed(skillsLine(item))}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The memo compares item and onPress by reference, so a row skips drawing when both are the same
 * objects as before.
 */
export const AcademyDoctorCell = React.memo(AcademyDoctorCellView);
export default AcademyDoctorCell;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: color.qzWhite,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { backgroundColor: color.qzBackground },
  photo: { width: 50, height: 50, borderRadius: 25, marginRight: 10, backgroundColor: color.qzBackground },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { color: color.qzText1, fontSize: QZFont.qxTextNormal, flexShrink: 1 },
  tag: { marginLeft: 5, backgroundColor: color.qzBackground, borderRadius: 4 },
  small: { color: color.qzText1, fontSize: QZFont.qxTextSmall },
  line: { marginTop: 8 },
  skills: { color: color.qzText3, fontSize: QZFont.qxTextSmall },
});
