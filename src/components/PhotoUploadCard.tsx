/*
 * Draws a titled box for one photo, with hint texts below it and a button while no photo is
 * chosen. The card keeps no state: `image` alone decides between the chosen photo and the sample,
 * how the picture is fitted and whether the button shows. Picture and button both call `onPress`,
 * so a chosen photo can still be tapped after the button has gone.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { IconFont } from './IconFont';
import { color, QZFont, ScreenUtil } from './theme';

export interface PhotoUploadCardProps {
  title?: string;
  /** The chosen photo, or empty while none is chosen. */
  image?: ImageSourcePropType | null;
  /** Sample of the expected document, shown until a photo is chosen. */
  tempImage?: ImageSourcePropType;
  /**
   * Its line is drawn even when this is missing, whereas an empty `redInfo` takes no space.
   */
  info?: string;
  redInfo?: string;
  buttonText?: string;
  /**
   * Without it, the picture and the button still take taps but do nothing.
   */
  onPress?: () => void;
}

/** The picture box: two thirds of the window wide, two fifths of it high. */
export function photoBox(windowWidth: number): { width: number; height: number } {
  // A window 375 wide gives a box of 250 by 150. Both sides come from the width, so the
  // proportions stay about 5:3 on any screen.
  return { width: Math.round((windowWidth * 2) / 3), height: Math.round((windowWidth * 2) / 5) };
}

export function PhotoUploadCard({
  title,
  image,
  tempImage,
  info,
  redInfo,
  buttonText,
  onPress,
}: PhotoUploadCardProps): React.JSX.Element {
  const box = photoBox(ScreenUtil.deviceWidth);
  // Null and undefined both fall back to the sample; with neither picture, a blank view of the
  // same size keeps the layout and the tap area. An object source counts as chosen even if its
  // `uri` is empty, so pass null to show the sample and the button.
  const source = image || tempImage;
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{` ${title ?? ''} `}</Text>
      <View style={styles.frame}>
        <TouchableOpacity onPress={() => onPress?.()} testID="photo-picture" accessibilityRole="imagebutton">
          {source ? (
            // A picked photo keeps its proportions inside the box; the sample pictures are drawn for it.
            <Image
              source={source}
              style={box}
              resizeMode={image ? 'contain' : 'stretch'}
              resizeMethod="resize"
              testID="photo-image"
            />
          ) : (
            <View style={box} />
          )}
        </TouchableOpacity>
        <Text style={styles.info}>{` ${info ?? ''} `}</Text>
        {redInfo ? <Text style={styles.redInfo}>{` ${redInfo} `}</Text> : null}
        {image ? null : (
          <TouchableOpacity style={styles.button} onPress={() => onPress?.()} accessibilityRole="button">
            <IconFont name="paizhao" size={15} color={color.qzBlue} />
            <Text style={styles.buttonText}>{buttonText}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

export default PhotoUploadCard;

const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  title: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginBottom: 10 },
  frame: { backgroundColor: color.qzLine, alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  info: { marginTop: 10, fontSize: QZFont.qxTextXSmall, color: color.qzBlue },
  redInfo: { marginTop: 5, fontSize: QZFont.qxTextXSmall, color: color.qzRed },
  button: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 15,
    paddingHorizontal: 15,
    height: 30,
  },
  buttonText: { marginLeft: 5, fontSize: QZFont.qxTextXSmall, color: color.qzBlue },
});
