import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { color, QZFont } from '../../src/components/theme';

interface Row {
  id: string;
  text: string;
}

interface ChatSource {
  /** Where the rows come from: an answer whose `result` is their texts. */
  url?: string;
}

const source = (): ChatSource => (globalThis as { __benchChat?: ChatSource }).__benchChat ?? {};

async function fetchRows(url: string): Promise<Row[]> {
  const res = await fetch(url);
  const json = await res.json();
  const texts: unknown[] = Array.isArray(json.result) ? json.result : [];
  return texts.map((text, n) => ({ id: String(n), text: String(text) }));
}

// A text bubble and nothing else, memoised as any list row should be.
const RowView = React.memo(function ChatRowView({ item }: { item: Row }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.bubble}>
        <Text style={styles.text}>{item.text}</Text>
      </View>
    </View>
  );
});

const renderItem = ({ item }: ListRenderItemInfo<Row>) => <RowView item={item} />;
const keyOf = (row: Row) => row.id;
const ROW_HEIGHT = 60;
const layoutOf = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/**
 * A bare chat: its rows fetched as the app's chat fetches its page, of one height so that the list
 * scrolls to its end exactly with nothing to measure; a row is added at the end when the bench
 * calls `__benchAppend(text)`.
 */
export default function ChatScreen(): React.JSX.Element {
  const [rows, setRows] = useState<Row[]>([]);
  const list = useRef<FlatList<Row>>(null);
  useEffect(() => {
    const { url } = source();
    if (url) {
      fetchRows(url).then(setRows);
    }
  }, []);
  useEffect(() => {
    (globalThis as { __benchAppend?: (text: string) => void }).__benchAppend = text =>
      setRows(prev => [...prev, { id: String(prev.length), text }]);
  }, []);
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);
  return (
    <FlatList
      ref={list}
      style={styles.root}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      onContentSizeChange={toEnd}
      testID="baseline-chat"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
  row: { flexDirection: 'row', height: ROW_HEIGHT, paddingHorizontal: 10, paddingVertical: 8 },
  bubble: { maxWidth: '70%', borderRadius: 6, padding: 10, backgroundColor: color.qzWhite },
  text: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
});
