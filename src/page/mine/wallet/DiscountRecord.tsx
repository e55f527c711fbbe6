/*
 * Loads the payout records on mount and on pull-down, and shows them through the shared record
 * list. One function serves both occasions: it sets the refreshing flag, asks the service, and
 * then either replaces the rows or raises a toast. Rows already on show survive a failed answer
 * and one without a list. The texts in a row come from the helpers that also read the answer, so
 * this component keeps no formatting rules.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color, QZFont } from '../../../components/theme';
import { RecordList } from './RecordList';
import { useRecordRequest } from './useRecordRequest';
import { moneyText, payoutState, payoutTime, readDiscountRecords, type DiscountRecordItem } from './incomeRecords';

/** Every payout the service made to the clerk, in the order it answers. */
export default function DiscountRecord(): React.JSX.Element {
  const [list, setList] = useState<DiscountRecordItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const request = useRecordRequest();

  // Its identity follows request alone, so the effect below does not load again after each render.
  const load = useCallback(async () => {
    setRefreshing(true);
    const result = await request(QzApi.queryDiscountRecord, { pageSize: 0, pageNum: 0 });
    // Without a result there is nothing to apply: the rows stay and no toast appears.
    if (!result) {
      return;
    }
    setRefreshing(false);
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage ?? '');
      return;
    }
    const records = readDiscountRecords(result.response);
    // An empty array is truthy and replaces the rows, so an empty answer leads to the list's own
    // empty text. An answer without a list fails this check and keeps the old rows.
    if (records) {
      setList(records);
    } else {
      QzAlert.showToastMessage('暂无数据');
    }
  }, [request]);

  useEffect(() => {
    load();
  }, [load]);

  return (
    <RecordList
      data={list}
      refreshing={refreshing}
      onRefresh={load}
      testID="discount-record"
      renderItem={({ item }) => {
        // A finished payout gives no visible state, while other states appear in the service's own
        // words, such as 发放失败.
        const state = payoutState(item.state);
        return (
          <View style={styles.row}>
            <View style={styles.left}>
              <Text style={styles.title}>系统发放</Text>
              <Text style={styles.time}>{payoutTime(item.createDate)}</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.money}>{moneyText(item.money)}</Text>
              <Text style={styles.state}>{state}</Text>
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: color.qzWhite },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  time: { marginTop: 6, fontSize: QZFont.qxTextXSmall, color: color.qzText3 },
  money: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  state: { marginTop: 6, fontSize: QZFont.qxTextXSmall, color: color.qzYellow },
});
