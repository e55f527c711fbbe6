/*
 * Renders a narrow alert card with a title, a message, an info line and one blue button. Both ways
 * out go through the same `closeThen`: the button gives it `accept`, the back key gives it
 * nothing, so only the button can lead to the caller's callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertFrame, AlertLine, alertText, CARD_NARROW, useCloseThen } from './AlertFrame';
import { color, QZFont } from '../../theme';

export interface AlertMessageSingleProps {
  title?: string;
  message?: string;
  info?: string;
  acceptText?: string;
  accept?: () => void;
}

/** The one-button alert; the back key closes it without the accept callback. */
export function AlertMessageSingle({
  title = '温馨提示',
  message = '',
  info = '',
  acceptText = '确定',
  accept,
}: AlertMessageSingleProps) {
  // `closeThen(...)` is called while rendering and what it returns is the handler, so `onBack` and
  // `onPress` take its result. Passing `accept` straight to `onPress` would leave out the closing.
  const closeThen = useCloseThen();
  return (
    <AlertFrame
      width={CARD_NARROW}
      onBack={closeThen()}
      buttons={[{ text: acceptText, color: color.qzBlue, onPress: closeThen(accept) }]}
    >
      <View style={alertText.body}>
        <AlertLine text={title} style={[alertText.title, alertText.bold]} />
        <AlertLine text={message} style={styles.message} />
        <AlertLine text={info} style={styles.info} />
      </View>
    </AlertFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: QZFont.qxTextNormal, color: color.qzText1, textAlign: 'center' },
  info: { fontSize: QZFont.qxTextNormal, color: color.qzText3, textAlign: 'center', marginTop: 6 },
});

export default AlertMessageSingle;
