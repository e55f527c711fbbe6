/*
 * Renders a confirmation that names the receiver of a forwarded message, with an avatar where
 * there is one. The account is turned into a card through `imCardOf` on each render, and a
 * fallback made from the account stands in when no card comes back. Without an account the row is
 * left out, while the title and both buttons stay.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AlertLine, alertText, CARD_NARROW, CancelAcceptFrame } from './AlertFrame';
import { color, QZFont } from '../../theme';
import { imCardOf } from '../imCards';

export interface AlertShareMSGProps {
  title?: string;
  account?: string;
  cancelText?: string;
  acceptText?: string;
  cancel?: () => void;
  accept?: () => void;
}

/** The forward confirmation: to whom, by the IM card of the account. */
export function AlertShareMSGView({
  title = '转发给:',
  account,
  cancelText = '取消',
  acceptText = '确定',
  cancel,
  accept,
}: AlertShareMSGProps) {
  // An account whose record has not arrived yet is named by the account itself.
  const card = account === undefined ? undefined : imCardOf(account);
  // For account `u1` without a card this gives the nick `u1` and no avatar. A card with an empty
  // nick still counts as found, so its avatar is kept and the `||` in the row below puts the
  // account in place of the name.
  const user = card ?? (account ? { nick: account, avatar: undefined } : undefined);
  return (
    <CancelAcceptFrame
      width={CARD_NARROW}
      cancelText={cancelText}
      acceptText={acceptText}
      cancel={cancel}
      accept={accept}
    >
      <View style={alertText.body}>
        <AlertLine text={title} style={[alertText.title, alertText.left]} />
        {user ? (
          <View style={styles.row}>
            {user.avatar ? <Image source={{ uri: user.avatar }} style={styles.avatar} testID="share-avatar" /> : null}
            <Text style={styles.nick}>{user.nick || account}</Text>
          </View>
        ) : null}
      </View>
    </CancelAcceptFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 25, height: 25, borderRadius: 3, marginRight: 8 },
  nick: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
});

export default AlertShareMSGView;
