/*
 * Draws one tappable hub entry and keeps no state: the caller supplies the texts, the colours, the
 * count and the press handler. Item dots take their colours from the items' positions, while the
 * red corner dot depends on the count alone. The count is never printed, so 1 and 20 look the
 * same.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import IconFont from '../../../components/IconFont';
import { color, QZFont } from '../../../components/theme';

/**
 * Positions wrap round this list by remainder: with three colours, position 3 gives 3 % 3 = 0, the
 * first colour again.
 */
const DOT_COLOURS = ['#d9797c', '#83c884', '#0991f4'] as const;

/** The colour of the dot before the item at this position. */
export const itemDotColour = (position: number): string => DOT_COLOURS[position % DOT_COLOURS.length];

export interface ExpertEntryCardProps {
  icon: ImageSourcePropType;
  title: string;
  titleColor: string;
  name: string;
  /**
   * May be empty, which leaves the row without items. Equal texts are allowed, because the
   * position is part of each item's key.
   */
  infoArr: readonly string[];
  /** Above 0: a small red dot at the top right corner. */
  badges?: number;
  onPress: () => void;
}

/** One large entry of a hub: picture, coloured title, subtitle, a row of dotted items, an arrow. */
export function ExpertEntryCard({
  icon,
  title,
  titleColor,
  name,
  infoArr,
  badges,
  onPress,
}: ExpertEntryCardProps): React.JSX.Element {
  // The red dot comes last so that it lies over the card's other content. Its test ID is built
  // from the title, so two cards of one title on a screen could not be told apart by it.
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} activeOpacity={0.7} accessibilityRole="button">
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.items}>
          {infoArr.map((item, i) => (
            <View key={`${i}-${item}`} style={styles.item}>
              <View style={[styles.dot, { backgroundColor: itemDotColour(i) }]} testID="entry-item-dot" />
              <Text style={styles.itemText}>{item}</Text>
            </View>
          ))}
        </View>
      </View>
      <IconFont name="jiantou_you" size={16} color={color.qzText3} />
      {badges !== undefined && badges > 0 ? <View style={styles.badge} testID={`badge-${title}`} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The card needs both shadow forms: `elevation` draws it on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.qzWhite,
    borderRadius: 8,
    marginHorizontal: 15,
    marginBottom: 15,
    paddingVertical: 18,
    paddingHorizontal: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  icon: { width: 48, height: 48 },
  texts: { flex: 1, marginLeft: 15 },
  title: { fontSize: QZFont.qzNavigat, fontWeight: 'bold' },
  name: { marginTop: 4, fontSize: QZFont.qxTextSmall, color: color.qzText2 },
  items: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 4 },
  itemText: { fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: color.qzRed,
  },
});
