import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../../components/theme';

/** The thin rule between hospital and doctor rows. */
export function RowRule(): React.JSX.Element {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: color.qzLine },
});
