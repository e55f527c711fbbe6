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

/** One page of rows, the newest ten before `before` (the newest ten of all without it), oldest first. */
async function fetchPage(url: string, before?: number): Promise<{ rows: Row[]; first: number }> {
  const res = await fetch(before === undefined ? url : `${url}?before=${before}`);
  const json = await res.json();
  const first = Number(json.result?.first ?? 0);
  const texts: unknown[] = Array.isArray(json.result?.texts) ? json.result.texts : [];
  return { rows: texts.map((text, n) => ({ id: String(first + n), text: String(text) })), first };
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
 * A bare chat: its newest page fetched as the app's chat fetches its page, older pages put before
 * it when the bench calls `__benchOlder()`, rows of one height so that the list scrolls to its end
 * exactly with nothing to measure; a row is added at the end when the bench calls `__benchAppend(text)`.
 */
export default function ChatScreen(): React.JSX.Element {
  const [rows, setRows] = useState<Row[]>([]);
  const list = useRef<FlatList<Row>>(null);
  const oldest = useRef<number | undefined>(undefined);
  const toEnd = useRef(true);
  useEffect(() => {
    const { url } = source();
    const bench = globalThis as {
      __benchAppend?: (text: string) => void;
      __benchOlder?: () => void;
      __benchRows?: () => number;
    };
    let count = 0;
    bench.__benchRows = () => count;
    const show = (next: Row[]) => {
      count = next.length;
      return next;
    };
    if (url) {
      fetchPage(url).then(page => {
        oldest.current = page.first;
        setRows(show(page.rows));
      });
      let asking = false;
      bench.__benchOlder = () => {
        if (!oldest.current || asking) {
          return;
        }
        asking = true;
        toEnd.current = false;
        fetchPage(url, oldest.current).then(page => {
          asking = false;
          oldest.current = page.first;
          setRows(prev => show([...page.rows, ...prev]));
        });
      };
    }
    bench.__benchAppend = text => {
      toEnd.current = true;
      setRows(prev => show([...prev, { id: `live${prev.length}`, text }]));
    };
  }, []);
  const onSize = useCallback(() => {
    if (toEnd.current) {
      list.current?.scrollToEnd({ animated: false });
    }
  }, []);
  return (
    <FlatList
      ref={list}
      style={styles.root}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      onContentSizeChange={onSize}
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
