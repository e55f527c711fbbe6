/*
 * Fetches all academies in one request and lays them out as wrapping tiles, each opening the
 * academy's own screen with its record as the param. The same onRefresh serves the first load and
 * every pull. It raises the spinner, waits for the answer, stops if the screen has been left, and
 * then either replaces the tiles, logs or shows a toast.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import QzAlert from '../../../components/dialogs/QzAlert';
import { useStillOpen } from '../../../components/overlayRequest';
import { color, QZFont } from '../../../components/theme';
import type { StackProps } from '../../../app/routes';
import { academyName, asRecordList, WHOLE_LIST, type AcademyRecord } from './academyRecord';

/**
 * Every academy as a tile. The tiles wrap at the screen's edge, so every academy can be seen and
 * tapped; a failed load keeps the tiles already shown and says why.
 */
export function AllAcademyList({ navigation }: StackProps<'AllAcademyList'>): React.JSX.Element {
  const [dataArr, setDataArr] = useState<AcademyRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const stillOpen = useStillOpen();

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const result = await HttpClient.post({ api: QzApi.searchAllAcademy, body: { ...WHOLE_LIST }, needToken: false });
    // Comes before the first state change after the wait, so an answer that arrives once the
    // screen is gone is dropped whole.
    if (!stillOpen()) {
      return;
    }
    setRefreshing(false);
    // Undefined stands for a failed request and for a success that is no list; the branches below
    // tell them apart. An empty array is truthy, so it takes the first branch and clears the
    // tiles.
    const list = result.success ? asRecordList<AcademyRecord>(result.response) : undefined;
    if (list) {
      setDataArr(list);
    } else if (result.success) {
      // The user sees no message in this case: the old tiles stay and the log has the trace.
      QzLog.log('kvt100:academy answer is no list');
    } else {
      QzAlert.showToastMessage(result.errMassage);
    }
  }, [stillOpen]);

  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="academy-tiles"
    >
      <View style={styles.tiles}>
        {dataArr.map((academy, index) => (
          <Pressable
            key={`${String(academy.academyId ?? '')}-${index}`}
            style={styles.tile}
            onPress={() => navigation.navigate('AcademyInfo', { AcademyInfo: academy })}
            accessibilityRole="button"
            accessibilityLabel={academyName(academy)}
          >
            <Image
              source={
                typeof academy.academyIcon === 'string' && academy.academyIcon
                  ? { uri: academy.academyIcon }
                  : undefined
              }
              style={styles.icon}
            />
            <Text style={styles.name}>{academyName(academy)}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

export default AllAcademyList;

/**
 * A tile takes at least 80 across: the icon's 40, its margins of 10 on both sides, and the tile's
 * own margins of 10. A 360 wide screen therefore holds at most four in a line, fewer when names
 * are longer than the icon's box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { margin: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40, margin: 10 },
  name: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
});
