/*
 * Draws one doctor as a list row with an action button below the texts. The texts come from the
 * record helpers, while the photo address is read from the record directly. The same body goes
 * into a pressable or a plain view, depending on `onPressCell`, and the action button stands
 * outside it, so pressing the button does not also count as a tap on the row. Both callbacks
 * receive the item, so a list can share one function among its rows.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from './theme';
import {
  departmentOf,
  doctorName,
  rowHospital,
  rowTitle,
  skillsLine,
  type DoctorRecord,
} from '../records/DoctorRecord';

export const DEFAULT_CARD_BUTTON = '推荐名片';

export interface DoctorCardCellProps {
  item: DoctorRecord;
  /** The action button's text; absent or empty gives "推荐名片". */
  buttonText?: string;
  /** Called with `item` by the action button. */
  onPress?: (item: DoctorRecord) => void;
  /** Called with `item` by a tap on the row; without it the row neither answers nor dims. */
  onPressCell?: (item: DoctorRecord) => void;
}

/** The row of every doctor list: photo, name and title, department and hospital, specialities. */
function DoctorCardCellView({ item, buttonText, onPress, onPressCell }: DoctorCardCellProps): React.JSX.Element {
  // Only a non-empty string makes an image source; for anything else the photo box stays as an
  // empty circle, and the texts keep their place.
  const photo = typeof item.photoPic === 'string' && item.photoPic !== '' ? { uri: item.photoPic } : undefined;
  // Name and title are nested in one Text, so they share a line and are cut together when they do
  // not fit.
  const body = (
    <View style={styles.upper}>
      <View style={styles.photoBox}>{photo ? <Image source={photo} style={styles.photo} /> : null}</View>
      <View style={styles.texts}>
        <Text style={styles.nameLine} numberOfLines={1}>
          <Text style={styles.name}>{doctorName(item)}</Text>
          <Text style={styles.title}>{` ${rowTitle(item)}`}</Text>
        </Text>
        <Text style={styles.small} numberOfLines={1}>{`${departmentOf(item)} ${rowHospital(item)}`}</Text>
        <Text style={[styles.small, styles.skills]} numberOfLines={1}>
          {skillsLine(item)}
        </Text>
      </View>
    </View>
  );
  // The button is drawn even without `onPress`, and a press then does nothing. Its text falls back
  // with `||`, so an empty string gives the default as well.
  return (
    <View style={styles.row}>
      {onPressCell ? (
        <Pressable
          onPress={() => onPressCell(item)}
          style={({ pressed }) => (pressed ? styles.pressed : undefined)}
          accessibilityRole="button"
          testID="doctor-card"
        >
          {body}
        </Pressable>
      ) : (
        <View testID="doctor-card">{body}</View>
      )}
      <View style={styles.buttonRow}>
        <Pressable style={styles.button} onPress={() => onPress?.(item)} accessibilityRole="button">
          <Text style={styles.buttonText}>{buttonText || DEFAULT_CARD_BUTTON}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Draws again only when a prop changes. */
export const DoctorCardCell = React.memo(DoctorCardCellView);
export default DoctorCardCell;

/**
 * Shared by the box and the picture so that they cover each other; half of it as the corner
 * radius, 25, makes both round.
 */
const PHOTO = 50;

/**
 * The line under a row is twice the platform's hairline width, so it follows the screen's density.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: color.qzWhite,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: color.qzLine,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 8,
  },
  pressed: { opacity: 0.5 },
  upper: { flexDirection: 'row' },
  photoBox: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden', backgroundColor: color.qzLine },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  nameLine: { color: color.qzText1 },
  name: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  title: { fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  small: { fontSize: QZFont.qxTextSmall, color: color.qzText2, marginTop: 4 },
  skills: { color: color.qzText3 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  buttonText: { fontSize: QZFont.qxTextSmall, color: color.qzBlue },
});
