/*
 * Renders a wide alert card with a title, a message, an info line and two buttons. It holds no
 * state and handles no press itself: `cancel` and `accept` go on to `CancelAcceptFrame` as they
 * came, undefined included, and this code fills in only the texts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertLine, alertText, CARD_WIDE, CancelAcceptFrame } from './AlertFrame';
import { color, QZFont } from '../../theme';

export interface AlertMessageProps {
  title?: string;
  message?: string;
  info?: string;
  cancelText?: string;
  acceptText?: string;
  cancel?: () => void;
  accept?: () => void;
}

/** The two-button alert; the back key does what the cancel button does. */
export function AlertMessageView({
  title = '温馨提示',
  message = '',
  info = '',
  cancelText = '取消',
  acceptText = '确定',
  cancel,
  accept,
}: AlertMessageProps) {
  // The defaults above replace only undefined. A caller that passes an empty `title` or
  // `cancelText` keeps the empty text.
  return (
    <CancelAcceptFrame
      width={CARD_WIDE}
      cancelText={cancelText}
      acceptText={acceptText}
      cancel={cancel}
      accept={accept}
    >
      <View style={alertText.body}>
        <AlertLine text={title} style={alertText.title} />
        <AlertLine text={message} style={styles.message} />
        <AlertLine text={info} style={styles.info} />
      </View>
    </CancelAcceptFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: QZFont.qxTextSmall, color: color.qzSubtext, textAlign: 'center' },
  info: { fontSize: QZFont.qxTextSmall, color: color.qzText2, textAlign: 'center', marginTop: 6 },
});

export default AlertMessageView;
