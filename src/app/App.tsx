/*
 * Loads the globals module for its side effects ahead of the other imports, then draws one centred
 * title on a white, full-height screen.
 */
import '../core/globals';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder root until the navigator lands. */
export default function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>药店分诊</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, color: '#333333' },
});
