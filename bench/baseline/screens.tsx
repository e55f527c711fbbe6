import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

export function BlankScreen(): React.JSX.Element {
  return <View style={styles.root} testID="baseline-first" />;
}

/** A bare list with no rows until the list figure hands it some. */
export function ListScreen(): React.JSX.Element {
  return <FlatList style={styles.root} data={[] as string[]} renderItem={({ item }) => <Text>{item}</Text>} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
