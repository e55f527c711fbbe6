// A web-only page that shows the UI kit against the local service, for the browser tests.
// Reached with "?demo=uikit"; the app's root is untouched otherwise.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconFont, iconNames } from '../src/components/IconFont';
import { PagedList, type PageDone } from '../src/components/PagedList';
import { color } from '../src/components/theme';

interface DemoRow {
  id: string;
  title: string;
}

/**
 * Asks for ten rows and hands them to `done`, which is called only for a successful envelope. A
 * network or parse error rejects the returned promise.
 */
async function fetchPage(pageNum: number, done: PageDone<DemoRow>): Promise<void> {
  // The path is relative to the page, so the server that delivers the page also has to answer this
  // route.
  const res = await fetch('/demo/uikit/rows', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNum, pageSize: 10 }),
  });
  const envelope = await res.json();
  // The code is compared as text: a boolean true would not match.
  if (envelope.returnCode === 'true') {
    done(envelope.result);
  }
}

/**
 * Kept at module level, so the list gets the same function on every render.
 */
const renderRow = (row: DemoRow) => (
  <View style={styles.row}>
    <Text style={styles.rowText}>{row.title}</Text>
    <IconFont name="jiantou_you" size={15} color={color.qzText3} />
  </View>
);

export default function UikitDemo(): React.JSX.Element {
  // The first-page loader receives only `done`, so page 1 is fixed here, while fetchPage itself
  // serves the later pages with their number. The empty dependency list keeps one function for the
  // life of the page.
  const first = useCallback((done: PageDone<DemoRow>) => fetchPage(1, done), []);
  return (
    <View style={styles.root}>
      <View style={styles.icons} testID="demo-icons">
        {iconNames.map(name => (
          <View key={name} style={styles.icon}>
            <IconFont name={name} size={28} color={color.qzBlue} testID={`icon-${name}`} />
            <Text style={styles.label} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      <PagedList
        testID="demo-list"
        style={styles.list}
        loadFirstPage={first}
        loadNextPage={fetchPage}
        renderRow={renderRow}
      />
    </View>
  );
}

/**
 * A 300-high list over 60-high rows shows five at a time, so a page of ten (600) overflows and can
 * be scrolled. flexGrow 0 keeps the list at that height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
  icons: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: color.qzWhite },
  icon: { width: 72, alignItems: 'center', paddingVertical: 6 },
  label: { fontSize: 9, color: color.qzText2, maxWidth: 68 },
  list: { height: 300, flexGrow: 0 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: color.qzWhite,
    borderBottomWidth: 1,
    borderBottomColor: color.qzLine,
  },
  rowText: { flex: 1, fontSize: 14, color: color.qzText1 },
});
