import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import type { PropagandaItem } from '../../promotion/PropagandaItem';

/**
 * A notice shows its dot while its `readFlag` is set at all: present and not null, false, 0 or "".
 * Unlike a notification, whose dot needs "1", a text "0" counts as set here.
 */
export function noticeDotShown(readFlag: unknown): boolean {
  return readFlag !== undefined && readFlag !== null && readFlag !== false && readFlag !== 0 && readFlag !== '';
}

export interface NoticeCellProps {
  item: PropagandaItem;
  onPress: (item: PropagandaItem) => void;
}

/** One notice: its text above its date, with the unread dot taken once and cleared by a tap. */
export function NoticeCell({ item, onPress }: NoticeCellProps): React.JSX.Element {
  const [dot, setDot] = useState(() => noticeDotShown(item.readFlag));
  const press = () => {
    setDot(false);
    onPress(item);
  };
  return (
    <Pressable style={styles.card} onPress={press} accessibilityRole="button">
      <Text style={styles.body}>{String(item.body ?? '')}</Text>
      <Text style={styles.date}>{String(item.createDate ?? '')}</Text>
      {dot ? <View style={styles.dot} testID="notice-dot" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.qzWhite,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 6,
  },
  body: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
  date: { color: color.qzText3, fontSize: QZFont.qxTextSmall, marginTop: 8 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: color.qzRed,
  },
});

export default NoticeCell;
