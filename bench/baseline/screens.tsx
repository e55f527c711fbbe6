import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { color, QZFont } from '../../src/components/theme';

export function BlankScreen(): React.JSX.Element {
  return <View style={styles.root} testID="baseline-first" />;
}

interface Row {
  triageId?: string;
  reexaminationCardId?: string;
  createDate?: string;
  triageStatus?: string;
}

/** Where the list figure points the bare list: set by the bench page before the app loads. */
interface ListSource {
  url: string;
  token: string;
  body: Record<string, unknown>;
}

const source = (): ListSource | undefined => (globalThis as { __benchList?: ListSource }).__benchList;

async function fetchPage(from: ListSource, pageNum: number): Promise<Row[]> {
  const res = await fetch(`${from.url}?access_token=${encodeURIComponent(from.token)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...from.body, pageNum, pageSize: 10 }),
  });
  const json = await res.json();
  return Array.isArray(json.result) ? json.result : [];
}

// A re-examination has no triage number: the list shows its card's, as the triage list does (and the
// bench tells the rows apart by it).
const numberOf = (row: Row): string => row.triageId || row.reexaminationCardId || '';

// The triage list's row, drawn the same way but with nothing behind it; memoised, as any list row
// should be, so that the baseline is the floor of a FlatList's cost and not a slower list.
const RowView = React.memo(function TriageRowView({ item }: { item: Row }): React.JSX.Element {
  return (
    <View style={styles.cell}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.number}>{`分诊号: ${numberOf(item)}`}</Text>
          <Text style={styles.line}>{`创建时间: ${String(item.createDate ?? '').split('.')[0]}`}</Text>
          <Text style={styles.line}>{`分诊状态: ${item.triageStatus ?? ''}`}</Text>
        </View>
        <Pressable style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}> 查看详情 </Text>
        </Pressable>
      </View>
      <View style={styles.separator} />
    </View>
  );
});

const renderItem = ({ item }: ListRenderItemInfo<Row>) => <RowView item={item} />;

const keyOf = (row: Row, index: number) => numberOf(row) || String(index);

/** A bare FlatList that appends the same pages as the triage list, with no rows unless the bench asks. */
export function ListScreen(): React.JSX.Element {
  const [rows, setRows] = useState<Row[]>([]);
  const paging = useRef({ next: 1, busy: false, ended: false });
  const more = useCallback(async () => {
    const from = source();
    const p = paging.current;
    if (!from || p.busy || p.ended) {
      return;
    }
    p.busy = true;
    const page = await fetchPage(from, p.next);
    p.busy = false;
    p.next += 1;
    p.ended = page.length < 10;
    setRows(prev => [...prev, ...page]);
  }, []);
  useEffect(() => {
    more();
  }, [more]);
  return (
    <FlatList
      style={styles.root}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={more}
      // The triage list's paging settings: the same end threshold and scroll events every frame.
      onEndReachedThreshold={0.2}
      scrollEventThrottle={16}
      testID="baseline-list"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  cell: { backgroundColor: color.qzWhite },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  texts: { flex: 1 },
  number: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginBottom: 6 },
  line: { fontSize: QZFont.qxTextNormal, color: color.qzText2, marginTop: 4 },
  button: {
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  buttonText: { fontSize: QZFont.qxTextSmall, color: color.qzBlue },
  separator: { height: 1, backgroundColor: color.qzLine },
});
