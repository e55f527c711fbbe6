/*
 * Shows the label and value pairs that `detailRows` derives from the item in the route parameters;
 * no request is made, so the page relies wholly on what the opening screen passed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import { color, QZFont } from '../../../components/theme';
import { detailRows, type TransactionRecordBean } from './incomeRecords';

type Props = StackScreenProps<RootStackParamList, 'TransactionRecordDeatils'>;

/** One income item, its rows chosen by the fee kind; an unknown kind shows nothing. */
export default function TransactionRecordDeatils({ route }: Props): React.JSX.Element {
  // The initialiser runs on the first render only, so the page keeps its item even if the route
  // parameters change later. Missing parameters become an empty item instead of an error.
  const [tradeDetail] = React.useState<TransactionRecordBean>(() => route.params?.tradeDetail ?? {});
  const rows = detailRows(tradeDetail);
  // Labels serve as keys and so must be unique within one item. Without rows the card is left out,
  // as its padding and tint would otherwise show as an empty box.
  return (
    <ScrollView style={styles.root} testID="transaction-detail">
      {rows.length > 0 ? (
        <View style={styles.card}>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  card: { margin: 15, paddingVertical: 10, paddingHorizontal: 15, borderRadius: 8, backgroundColor: '#eef6fe' },
  row: { height: 36, flexDirection: 'row', alignItems: 'center' },
  label: { width: 90, fontSize: QZFont.qxTextSmall, color: color.qzText2 },
  value: { flex: 1, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
});
