import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { color, QZFont } from './theme';

export interface TitledTextAreaProps extends Omit<TextInputProps, 'children'> {
  title?: string;
  /** Short grey note after the title, such as "必填" or "选填". */
  title1?: string;
  /** The current text. */
  children?: string;
}

/** A fixed-height block: a title row, then a multi-line input whose look is fixed. */
export function TitledTextArea({
  title,
  title1,
  children,
  style: _ignored,
  ...input
}: TitledTextAreaProps): React.JSX.Element {
  return (
    <View style={styles.block}>
      <Text style={styles.titleRow}>
        <Text style={styles.title}>{` ${title ?? ''} `}</Text>
        {title1 ? <Text style={styles.note}>{title1}</Text> : null}
      </Text>
      <TextInput {...input} multiline style={styles.input}>
        {children}
      </TextInput>
    </View>
  );
}

export default TitledTextArea;

const styles = StyleSheet.create({
  block: { height: 150, padding: 10 },
  titleRow: { marginBottom: 8 },
  title: { fontSize: QZFont.qzNavigat, color: color.qzText1 },
  note: { fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
  input: {
    flex: 1,
    fontSize: QZFont.qxTextSmall,
    color: color.qzText2,
    backgroundColor: color.qzBackground,
    textAlignVertical: 'top',
    padding: 8,
  },
});
