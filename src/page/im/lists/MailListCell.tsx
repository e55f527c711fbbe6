/*
 * Draws one contact as a tappable row, which outside the notice mode can also be swiped open to
 * reach the mute action. The props say which contact and in what mode; the card itself is read
 * from imManager while drawing, and its type picks the texts. Mute changes go to imManager and
 * come back as the mute prop, so the row holds no copy of them. Since memo compares a chosen set
 * of props, a new prop that alters the drawing has to join that comparison.
 */
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import IconFont from '../../../components/IconFont';
import { color, QZFont } from '../../../components/theme';
import { imManager } from '../manager/IMManager';
import type { IMFriend, IMUserInfo } from '../manager/IMMessage';
import { userTypeOf } from '../manager/IMMessage';
import { ListAvatar } from './ListAvatar';
import { shownName } from './listModel';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

export interface MailListCellProps {
  /**
   * Turns the row into a choice: the mark appears, the swipe action is withheld and a press no
   * longer dims the row.
   */
  noticeShow: boolean;
  isSelected: boolean;
  friend: IMFriend;
  /**
   * The place under which addRef and onSwipeableWillOpen report this row to their owner.
   */
  index: number;
  /** Whether the manager's mute list marks the account. */
  mute: boolean;
  /** Whether the manager holds the account's card. */
  known: boolean;
  /**
   * Gets null when React detaches the row, so the receiver must accept an empty place.
   */
  addRef: (index: number, row: SwipeRowHandle | null) => void;
  onSwipeableWillOpen: (index: number) => void;
  /**
   * None of the three callbacks is in the memo comparison, so a row may go on calling the handler
   * of its last draw. Handlers that depend on changing state should read it through a ref.
   */
  onPress: (friend: IMFriend) => void;
}

function ContactTexts({ account, card }: { account: string; card: IMUserInfo | undefined }) {
  const custom = card?.custom ?? {};
  // Lets strings and numbers through and turns other values into an empty text: 139 gives "139",
  // undefined or an object gives "".
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  switch (userTypeOf(card)) {
    case '2':
      return (
        <View style={styles.texts}>
          <Text style={styles.nick}>{shownName(account, card)}</Text>
          <Text style={styles.sub}>{text(custom.phoneNum)}</Text>
        </View>
      );
    case '1':
      return (
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.nick}>{shownName(account, card)}</Text>
            <Text style={styles.aside}>{text(custom.drTitle)}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.sub} numberOfLines={1}>
              {text(custom.department)}
            </Text>
            <Text style={[styles.sub, styles.aside]} numberOfLines={1}>
              {text(custom.hospital)}
            </Text>
          </View>
        </View>
      );
    case '3':
      return (
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.nick}>{shownName(account, card)}</Text>
            <Text style={styles.aside}>岚启医疗咨询师</Text>
          </View>
        </View>
      );
    default:
      // Without a card (or a type) the row still says who it is.
      return <View style={styles.texts}>{card ? null : <Text style={styles.nick}>{account}</Text>}</View>;
  }
}

function MailListCellView({
  noticeShow,
  isSelected,
  friend,
  index,
  mute,
  addRef,
  onSwipeableWillOpen,
  onPress,
}: MailListCellProps): React.JSX.Element {
  const account = friend.account;
  // Looked up at draw time and not passed in, which is why known is a prop: its change from false
  // to true brings the redraw that picks the card up.
  const card = imManager.userInfos[account];
  const row = useRef<SwipeRowHandle | null>(null);
  const action = () =>
    mute ? (
      <Pressable
        style={[styles.action, { backgroundColor: color.qzText3 }]}
        onPress={() => imManager.qz_markInMutelist(account, false)}
        accessibilityRole="button"
      >
        <Text style={styles.actionText}>清除勿扰</Text>
      </Pressable>
    ) : (
      <Pressable
        style={[styles.action, { backgroundColor: color.qzRed }]}
        onPress={() => imManager.qz_markInMutelist(account, true)}
        accessibilityRole="button"
      >
        <Text style={styles.actionText}>勿扰模式</Text>
      </Pressable>
    );
  return (
    <SwipeRow
      ref={handle => {
        // The inline ref is a new function at each draw, so React calls the old one with null and
        // its old index, then this one with the handle. A move from place 2 to 1 gives addRef(2,
        // null), then addRef(1, handle).
        row.current = handle;
        addRef(index, handle);
      }}
      renderRightActions={noticeShow ? undefined : action}
      onSwipeableWillOpen={() => onSwipeableWillOpen(index)}
      testID={`contact-${account}`}
    >
      <TouchableOpacity
        activeOpacity={noticeShow ? 1 : 0.5}
        onPress={() => {
          // The click that follows a drag's release arrives while justSwiped still answers true,
          // so swiping a row does not also open its contact.
          if (!row.current?.justSwiped()) {
            onPress(friend);
          }
        }}
        style={styles.row}
        accessibilityRole="button"
        accessibilityState={noticeShow ? { selected: isSelected } : undefined}
      >
        {noticeShow ? (
          <IconFont
            name={isSelected ? 'xuanzhong' : 'danxuanxuanzhong'}
            size={15}
            color={isSelected ? color.qzBlue : color.qzText2}
            style={styles.mark}
            testID={isSelected ? 'contact-selected' : 'contact-unselected'}
          />
        ) : null}
        <ListAvatar avatar={card?.avatar} />
        <ContactTexts account={account} card={card} />
        {mute ? <IconFont name="heimingdan" size={20} color={color.qzText2} testID="contact-muted" /> : null}
      </TouchableOpacity>
    </SwipeRow>
  );
}

/** Draws again only when what the row shows changed: its contact, place, mode, selection, mute or card. */
export const MailListCell = memo(
  MailListCellView,
  (before, after) =>
    before.friend.account === after.friend.account &&
    before.index === after.index &&
    before.noticeShow === after.noticeShow &&
    before.isSelected === after.isSelected &&
    before.mute === after.mute &&
    before.known === after.known,
);

/**
 * The row needs its opaque background: the action lies behind the sliding layer and would show
 * through a transparent one.
 */
const styles = StyleSheet.create({
  row: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: color.qzWhite },
  mark: { marginRight: 10 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  nick: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  aside: { marginLeft: 15, fontSize: QZFont.qxTextSmall, color: color.qzText2, flexShrink: 1 },
  sub: { marginTop: 6, fontSize: QZFont.qxTextSmall, color: color.qzText3, flexShrink: 1 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: color.qzWhite, fontSize: QZFont.qxTextNormal },
});

export default MailListCell;
