/*
 * Shows the income of a chosen month and keeps each answer tied to the month it was asked for.
 * Mounting, pulling and confirming a month in the picker all go through `load`, which stores the
 * answer in `shown` together with its month. Rendering compares that month with the selected one,
 * so choosing another month blanks rows and totals at once, without clearing any state. Pressing a
 * row passes its whole item to the detail screen through the route parameters.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color, QZFont } from '../../../components/theme';
import { RecordList } from './RecordList';
import { TransactionRecordCell } from './TransactionRecordCell';
import { useRecordRequest } from './useRecordRequest';
import { YearMonthPicker, type YearMonthPickerHandle } from './YearMonthPicker';
import { incomeTime, moneyText, readMonthIncome, TAX_PENDING, type TransactionRecordResult } from './incomeRecords';
import { UNKNOWN_AMOUNT } from './walletRecords';

type Props = StackScreenProps<RootStackParamList, 'TransactionRecord'>;

/**
 * Replaces the usual empty text, so that a failed load is not mistaken for a month without income.
 */
export const INCOME_LOAD_FAILED = '收入加载失败，请下拉刷新';

/**
 * Used while a month has no answer. `totalAfterTax` is the unknown amount rather than null,
 * because null would make `IncomeTotals` say that tax is still being worked out.
 */
const NOTHING_KNOWN: TransactionRecordResult = { list: [], total: UNKNOWN_AMOUNT, totalAfterTax: UNKNOWN_AMOUNT };

/** The month's totals: two columns once tax is worked out, else the income and "个税核算中". */
export function IncomeTotals({
  total,
  totalAfterTax,
}: {
  total: string;
  totalAfterTax: string | null;
}): React.JSX.Element {
  // Null alone selects the pending form; any string, even an empty one, counts as an after-tax
  // figure. The pending row has an empty label so that its text lines up under the income in the
  // value column.
  const rows: Array<[string, string]> =
    totalAfterTax === null
      ? [
          ['月收入', total],
          ['', TAX_PENDING],
        ]
      : [
          ['月收入', total],
          ['税后', totalAfterTax],
        ];
  return (
    <View style={styles.totals} testID="income-totals">
      {rows.map(([label, value], i) => (
        <View key={i} style={styles.totalRow}>
          <Text style={styles.totalLabel}>{label}</Text>
          <Text style={styles.totalValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** One month's income items, with the month's totals and a month chooser above them. */
export default function TransactionRecord({ navigation, route }: Props): React.JSX.Element {
  const [month, setMonth] = useState(route.params?.month ?? '');
  // The rows and totals with the month they belong to: under another month's header they stand for
  // nothing, so that month shows no rows and unknown totals until its own answer comes.
  const [shown, setShown] = useState<{ month?: string; income: TransactionRecordResult }>({ income: NOTHING_KNOWN });
  // Before the first answer `shown.month` is undefined, which never equals `month`, as that is at
  // least an empty string. Likewise, with 2024-02 selected and 2024-01 still in `shown`, the blank
  // record is used.
  const { list, ...totals } = shown.month === month ? shown.income : NOTHING_KNOWN;
  // The month whose last load failed: its empty list is unknown, not empty.
  const [failedMonth, setFailedMonth] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  const picker = useRef<YearMonthPickerHandle>(null);
  const request = useRecordRequest();

  const load = useCallback(
    async (forMonth: string) => {
      QzAlert.showLoading();
      setRefreshing(true);
      // Only the newest month's answer shows; an older one that arrives later is dropped.
      const result = await request(QzApi.queryTransactionRecord, { month: forMonth, pageNum: 0, pageSize: 0 });
      QzAlert.hidenLoading();
      // `refreshing` is left alone here because it now belongs to the newer load, which clears it
      // on its own answer. Clearing it at this point could stop the spinner while that load still
      // runs.
      if (!result) {
        return;
      }
      setRefreshing(false);
      if (!result.success) {
        // `shown` is not touched on failure, so a failed pull on a month that has already loaded
        // keeps its rows and totals.
        setFailedMonth(forMonth);
        QzAlert.showToastMessage(result.errMassage ?? '');
        return;
      }
      setFailedMonth(undefined);
      const income = readMonthIncome(result.response);
      // An answer without readable income is not treated as a failed load: `failedMonth` is
      // already cleared, so an empty list shows its usual text, and anything shown earlier for
      // this month stays.
      if (!income) {
        QzAlert.showToastMessage('暂无数据');
        return;
      }
      setShown({ month: forMonth, income });
    },
    [request],
  );

  useEffect(() => {
    load(route.params?.month ?? '');
    // Loads once on mount; later loads follow a pull or a confirmed month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `chosen` is passed to `load` directly, because `month` keeps its old value in this closure
  // even after `setMonth`.
  const onComfig = (chosen: string) => {
    picker.current?.qz_hidden();
    setMonth(chosen);
    load(chosen);
  };

  const header = (
    <View style={styles.header}>
      <TouchableOpacity
        style={styles.monthButton}
        onPress={() => picker.current?.qz_show(month)}
        accessibilityRole="button"
        testID="month-button"
      >
        <Text style={styles.monthText}>{`${month}  ▼`}</Text>
      </TouchableOpacity>
      <IncomeTotals total={totals.total} totalAfterTax={totals.totalAfterTax} />
    </View>
  );

  // The failure text needs two things: the selected month's last load failed, and no answer for
  // that month is held. If a month loaded as empty and a later pull fails, the known emptiness
  // wins. Passing undefined lets the default text of `RecordList` apply.
  return (
    <View style={styles.root}>
      <RecordList
        data={list}
        refreshing={refreshing}
        onRefresh={() => load(month)}
        header={header}
        emptyText={failedMonth === month && shown.month !== month ? INCOME_LOAD_FAILED : undefined}
        testID="transaction-record"
        renderItem={({ item }) => (
          <TransactionRecordCell
            title={typeof item.description === 'string' ? item.description : ''}
            time={incomeTime(item.createDate)}
            money={`¥ ${moneyText(item.money)}`}
            onPress={() => navigation.navigate('TransactionRecordDeatils', { tradeDetail: item })}
          />
        )}
      />
      <YearMonthPicker
        ref={picker}
        month={month}
        onComfig={onComfig}
        onCancel={() => picker.current?.qz_hidden()}
        onRequestClose={() => picker.current?.qz_hidden()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
    backgroundColor: color.qzWhite,
    marginBottom: 10,
  },
  monthButton: {
    borderRadius: 16,
    backgroundColor: color.qzBackground,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  monthText: { fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  totals: {},
  totalRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 2 },
  totalLabel: { width: 56, textAlign: 'right', marginRight: 8, fontSize: QZFont.qxTextSmall, color: color.qzText2 },
  totalValue: { minWidth: 70, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
});
