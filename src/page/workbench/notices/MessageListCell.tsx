import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageCellEvent, QZEventEmitter } from '../../../core/QZEventEmitter';
import { color, QZFont } from '../../../components/theme';
import { notificationUnread, type NotificationMessage } from './NotificationMessage';
import { text } from '../../../core/values';

export interface MessageListCellProps {
  message: NotificationMessage;
  onPress: (message: NotificationMessage) => void;
}

/**
 * One notification. Its dot comes from the message's `readFlag` and goes when the screen that
 * shows the message's item says it was read; a tap alone leaves it.
 */
export function MessageListCell({ message, onPress }: MessageListCellProps): React.JSX.Element {
  const [dot, setDot] = useState(() => notificationUnread(message.readFlag));
  const [shownId, setShownId] = useState(message.id);
  if (shownId !== message.id) {
    // Handed another message: its own flag decides.
    setShownId(message.id);
    setDot(notificationUnread(message.readFlag));
  }

  const relationId = text(message.relationId);
  useEffect(() => {
    if (!relationId) {
      return undefined;
    }
    // Follows the message shown: after a refresh the row hears its own item's event.
    const emitter = new QZEventEmitter();
    emitter.addListener(messageCellEvent(relationId), () => setDot(false));
    return () => emitter.removeAllListener();
  }, [relationId]);

  return (
    <Pressable style={styles.card} onPress={() => onPress(message)} accessibilityRole="button">
      <View style={styles.top}>
        <Text style={styles.title}>{text(message.title)}</Text>
        <Text style={styles.date} numberOfLines={1}>
          {text(message.createDate)}
        </Text>
        {/* The dot has a place of its own after the date, kept when it is gone so the dates line up. */}
        <View style={styles.dotPlace}>{dot ? <View style={styles.dot} testID="message-dot" /> : null}</View>
      </View>
      <Text style={styles.msg}>{text(message.msg)}</Text>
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
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: color.qzText1, fontSize: QZFont.qxTextNormal, fontWeight: 'bold' },
  date: { flexShrink: 0, marginLeft: 8, color: color.qzText3, fontSize: QZFont.qxTextXSmall, textAlign: 'right' },
  msg: { color: color.qzText2, fontSize: QZFont.qxTextSmall, marginTop: 8 },
  dotPlace: { width: 8, marginLeft: 6, alignSelf: 'stretch', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.qzRed },
});

export default MessageListCell;
