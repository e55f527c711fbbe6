/*
 * Draws one session as a tappable row from two sources: the session record passed in, and the
 * peer's card, which imManager answers through a promise. After each draw an effect asks for the
 * card, and the answer is stored together with its account. Until a card for the current account
 * is there, the row leaves nick and hospital blank and tells ListAvatar that the card is not
 * known.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { imManager } from '../manager/IMManager';
import type { IMSession, IMUserInfo } from '../manager/IMMessage';
import { ListAvatar } from './ListAvatar';
import { badgeText, previewOf } from './listModel';

export interface SessionListCellProps {
  session: IMSession;
  /**
   * Receives the whole record; SessionList takes session.to from it. It should keep its identity
   * between draws of the list, or memo redraws every row.
   */
  onPress: (session: IMSession) => void;
}

/**
 * One session: avatar with the unread badge, nick and hospital, the last message, its time. Drawn
 * again only when its session record or press handler changes (the manager keeps the record of a
 * session an update leaves alone).
 */
export const SessionListCell = React.memo(function SessionRow({
  session,
  onPress,
}: SessionListCellProps): React.JSX.Element {
  const account = session.to;
  // Card and account are stored as one value, so the row can tell whose card it holds after it is
  // given another session.
  const [user, setUser] = useState<{ account: string; card: IMUserInfo } | undefined>(undefined);

  // Asked at every draw of the row: cached cards answer at once. An answer for another account
  // than the one the row shows now is dropped.
  useEffect(() => {
    let current = true;
    imManager.qz_getUser(account).then(card => {
      if (current && card) {
        // Returning the held object for an unchanged card lets React skip the redraw. A new object
        // each time would loop, as a redraw runs the effect and the effect asks again.
        setUser(held => (held?.account === account && held.card === card ? held : { account, card }));
      }
    });
    return () => {
      current = false;
    };
  });

  // On the first draw after a change from a to b the state still holds a's card; this comparison
  // keeps it off b's row.
  const card = user?.account === account ? user.card : undefined;
  const badge = badgeText(session.unread);
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => onPress(session)}
      style={styles.row}
      accessibilityRole="button"
      testID={`session-${account}`}
    >
      <View>
        <ListAvatar avatar={card?.avatar} known={Boolean(card)} />
        {badge ? (
          <View style={styles.badge} testID="session-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text style={styles.nick} numberOfLines={1}>
            {card?.nick ?? (card ? account : '')}
          </Text>
          <Text style={styles.hospital} numberOfLines={1}>
            {typeof card?.custom?.hospital === 'string' ? card.custom.hospital : ''}
          </Text>
        </View>
        <Text style={styles.preview} numberOfLines={1}>
          {previewOf(session.lastMsg)}
        </Text>
      </View>
      <Text style={styles.time}>{session.showTime ?? ''}</Text>
    </TouchableOpacity>
  );
});

/**
 * A one-digit badge is a circle, 18 by 18 with radius 9; "99+" widens it through the padding at
 * the same height.
 */
const styles = StyleSheet.create({
  row: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: color.qzWhite,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: color.qzRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: color.qzWhite, fontSize: 11, lineHeight: 16 },
  middle: { flex: 1, marginLeft: 12, marginRight: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  nick: { fontSize: QZFont.qxTextNormal, color: color.qzText1, flexShrink: 1 },
  hospital: { fontSize: QZFont.qxTextXSmall, color: color.qzText3, marginLeft: 15, flexShrink: 1 },
  preview: { marginTop: 6, fontSize: QZFont.qxTextSmall, color: color.qzText2 },
  time: { fontSize: QZFont.qxTextXSmall, color: color.qzText3, alignSelf: 'flex-start', marginTop: 18 },
});

export default SessionListCell;
