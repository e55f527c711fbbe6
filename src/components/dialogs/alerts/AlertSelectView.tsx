/*
 * Renders a list of texts of which one can be chosen, with a single button that reports the
 * choice. A tap on a row stores its position, the next render marks that row, and the button hands
 * position and text to `accept`. Nothing here closes the alert, so the caller has to do that after
 * `accept`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertFrame, AlertLine, alertText, CARD_NARROW } from './AlertFrame';
import { color, QZFont } from '../../theme';
import IconFont from '../../IconFont';

export interface AlertSelectProps {
  title?: string;
  messageArr?: string[];
  /** The chosen row's position and text, both undefined when none is chosen. */
  accept?: (index?: number, text?: string) => void;
}

/**
 * The single-choice list. "确定" does not close it: the screen checks the choice and closes it
 * through `AlertQueue._hiden`. The back key is taken and ignored.
 */
export function AlertSelectView({ title, messageArr = [], accept }: AlertSelectProps) {
  // Keeps the position and not the text, so two rows with equal texts stay apart. No choice is
  // undefined because 0 is the first row.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // With `['A', 'B']` and the second row tapped this calls `accept(1, 'B')`; before a tap it calls
  // `accept(undefined, undefined)`, and the caller must handle that.
  const onAccept = () => accept?.(chosen, chosen === undefined ? undefined : messageArr[chosen]);
  return (
    <AlertFrame
      width={CARD_NARROW}
      onBack={() => {}}
      buttons={[{ text: '确定', color: color.qzBlue, onPress: onAccept }]}
    >
      <View style={alertText.body}>
        <AlertLine text={title} style={alertText.title} />
        {messageArr.map((text, i) => {
          const on = i === chosen;
          // The position in the key keeps it unique when two texts are the same.
          return (
            <Pressable
              key={`${i}:${text}`}
              style={styles.row}
              onPress={() => setChosen(i)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
            >
              <Text style={[styles.text, { color: on ? color.qzBlue : color.qzText1 }]}>{text}</Text>
              <IconFont
                name={on ? 'xuanzhong' : 'danxuanxuanzhong'}
                size={17}
                color={on ? color.qzBlue : color.qzText2}
              />
            </Pressable>
          );
        })}
      </View>
    </AlertFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  text: { fontSize: QZFont.qxTextNormal, flex: 1 },
});

export default AlertSelectView;
