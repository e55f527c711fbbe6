/*
 * Draws one selectable row of the triage choice: a round picture, a title with its explanation,
 * and a price line with optional badges. All of it comes in through props and nothing is kept
 * here, so the caller decides the prices and what a press does. The price line and the badges are
 * exported too and can be drawn without the row.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import IconFont from '../../../components/IconFont';
import { color, QZFont } from '../../../components/theme';
import { workbenchImages } from '../images';
import type { PriceLine } from './tradeChoiceModel';

/**
 * The figure is the tenths of the price still to be paid, not the part taken off: "8.5" reads
 * "8.5折", which is 15% off.
 */
export function DiscountBadge({ discount }: { discount: string }): React.JSX.Element {
  return (
    <ImageBackground source={workbenchImages.DiscountNum} resizeMode="stretch" style={styles.badge}>
      <Text style={styles.badgeText}>{`${discount}折`}</Text>
    </ImageBackground>
  );
}

/**
 * Shows the reason as given, with no unit added; the box stretches its background to the length of
 * the text.
 */
export function DiscountReasonBadge({ reason }: { reason: string }): React.JSX.Element {
  return (
    <ImageBackground source={workbenchImages.Discountreason} resizeMode="stretch" style={styles.badge}>
      <Text style={styles.badgeText}>{reason}</Text>
    </ImageBackground>
  );
}

/** The price as the service sends it, the struck list price beside a discount, and the badges. */
export function TriagePriceLine({ line }: { line: PriceLine }): React.JSX.Element {
  // Each optional part falls back to null. With && an empty string would land directly in the
  // View, and React Native takes text only inside Text. A line with price "33.9", struck "39.9",
  // discount "8.5" and no reason draws two texts and one badge.
  return (
    <View style={styles.priceLine}>
      <Text style={styles.price}>{line.price}</Text>
      {line.struck ? <Text style={styles.struck}>{line.struck}</Text> : null}
      {line.discount ? <DiscountBadge discount={line.discount} /> : null}
      {line.reason ? <DiscountReasonBadge reason={line.reason} /> : null}
    </View>
  );
}

export interface TriageTypeCellProps {
  /**
   * A key of the image table and not a path, so a picture that does not exist there fails to
   * compile.
   */
  picture: keyof typeof workbenchImages;
  title: string;
  info: string;
  line: PriceLine;
  onPress: () => void;
}

export function TriageTypeCell({ picture, title, info, line, onPress }: TriageTypeCellProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.row} onPress={onPress}>
      <View style={styles.pictureFrame}>
        <Image source={workbenchImages[picture]} style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.info}>{info}</Text>
        <TriagePriceLine line={line} />
      </View>
      <IconFont name="jiantou_you" size={14} color={color.qzText3} />
    </Pressable>
  );
}

/**
 * The texts take the width left between picture and arrow, which keeps the arrow at the right
 * edge; the price line wraps when its badges do not fit.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.qzWhite,
    paddingHorizontal: 15,
    paddingVertical: 16,
  },
  pictureFrame: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', marginRight: 12 },
  picture: { width: 56, height: 56 },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: QZFont.qxTextNormal, fontWeight: 'bold', color: color.qzText1 },
  info: { fontSize: QZFont.qxTextXSmall, color: color.qzText3, marginTop: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  price: { fontSize: QZFont.qxTextNormal, color: color.qzYellow, marginRight: 6 },
  struck: { fontSize: QZFont.qxTextXSmall, color: color.qzText2, textDecorationLine: 'line-through', marginRight: 6 },
  badge: { paddingHorizontal: 6, paddingVertical: 1, marginRight: 6, justifyContent: 'center' },
  badgeText: { fontSize: QZFont.qxTextXXSmall, color: color.qzWhite },
});
