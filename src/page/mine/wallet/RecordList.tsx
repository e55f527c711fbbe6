/*
 * Wraps a FlatList so that screens supply rows, a row renderer and a refresh handler, while
 * separators, end line and empty state look the same everywhere it is used. It keeps no state of
 * its own: the caller owns `data` and `refreshing`, and a pull only calls `onRefresh`. An empty
 * `data` swaps the end line for the empty text; the header stays in both cases.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { color, QZFont } from '../../../components/theme';

export interface RecordListProps<T> {
  data: T[];
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  header?: React.ReactElement;
  /** Shown without rows; "暂无数据" unless given. */
  emptyText?: string;
  testID?: string;
}

/** The record screens' list: inset separators, the end line under rows, "暂无数据" without any. */
export function RecordList<T>({
  data,
  renderItem,
  refreshing,
  onRefresh,
  header,
  emptyText = '暂无数据',
  testID,
}: RecordListProps<T>): React.JSX.Element {
  // Keys are row positions, so items need no id and equal items cannot clash. In return, a row
  // component with state of its own would keep that state for whichever item takes its position
  // after a reload.
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      initialNumToRender={10}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={data.length > 0 ? <Text style={styles.footer}>没有更多了...</Text> : null}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      }
      testID={testID}
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.qzBackground },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine, marginHorizontal: 15 },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.qzBlackLine,
    paddingVertical: 14,
    textAlign: 'center',
    color: color.qzText3,
    fontSize: QZFont.qxTextXSmall,
  },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: color.qzText3, fontSize: QZFont.qxTextSmall },
});
