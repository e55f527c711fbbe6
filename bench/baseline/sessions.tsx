import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { color, QZFont } from '../../src/components/theme';

interface Row {
  nick: string;
  text: string;
}

/** The rows, given by the bench before the page loads: the app's manager holds its sessions before its tab opens. */
const given = (): Row[] => (globalThis as { __benchSessions?: { rows?: Row[] } }).__benchSessions?.rows ?? [];

// A session row drawn the same way as the app's, with nothing behind it: memoised, no card lookups.
const RowView = React.memo(function SessionRowView({ item }: { item: Row }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Image style={styles.avatar} source={{ uri: '' }} />
      <View style={styles.middle}>
        <Text style={styles.nick} numberOfLines={1}>
          {item.nick}
        </Text>
        <Text style={styles.preview} numberOfLines={1}>
          {item.text}
        </Text>
      </View>
    </View>
  );
});

const renderItem = ({ item }: ListRenderItemInfo<Row>) => <RowView item={item} />;
const keyOf = (row: Row) => row.nick;
const Separator = () => <View style={styles.separator} />;

/** A bare session list: the rows it was given, a FlatList with separators. */
export default function SessionsScreen(): React.JSX.Element {
  const [rows] = useState(given);
  return (
    <FlatList
      style={styles.root}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      testID="baseline-sessions"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 45, height: 45, borderRadius: 4, backgroundColor: color.qzBackground },
  middle: { flex: 1, marginLeft: 10 },
  nick: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  preview: { fontSize: QZFont.qxTextSmall, color: color.qzText2, marginTop: 6 },
  separator: { height: 1, backgroundColor: color.qzLine },
});
