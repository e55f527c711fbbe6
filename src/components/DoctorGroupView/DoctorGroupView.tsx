import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../theme';
import { imageSource } from '../../res/images';
import morePicture from './more.png';

const more = imageSource(morePicture);

export interface DoctorGroupViewProps {
  /** The newest notice's text. */
  info?: string;
  /** Its time, shown as it comes. */
  time?: string;
  onPressMore?: () => void;
  onPressNotice?: () => void;
}

/** The notice bar of the home tab: "more" leads to the notice list, the text opens the notice. */
export function DoctorGroupView({
  info = ' ',
  time = ' ',
  onPressMore,
  onPressNotice,
}: DoctorGroupViewProps): React.JSX.Element {
  return (
    <View style={styles.strip}>
      <Pressable onPress={onPressMore} accessibilityRole="button" accessibilityLabel="更多公告">
        <Image source={more} style={styles.more} resizeMode="contain" />
      </Pressable>
      <View style={styles.divider} />
      <Pressable style={styles.notice} onPress={onPressNotice} testID="notice-bar-text">
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {info}
        </Text>
        <Text style={styles.text}>{time}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.qzBackground,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  more: { width: 32, height: 16 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 28, backgroundColor: color.qzLine2, marginHorizontal: 10 },
  notice: { flex: 1 },
  text: { color: color.qzText3, fontSize: QZFont.qxTextSmall },
});

export default DoctorGroupView;
