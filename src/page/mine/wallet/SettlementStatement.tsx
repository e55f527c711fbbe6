/*
 * Lays out fixed text about tax and pay as one scrolling page. The tables come from `TAX_TABLES`
 * through `Table`, and the numbered paragraphs from two string arrays through `Numbered`, so most
 * wording changes are made in the constants and not in the layout. Nothing is fetched and no state
 * is held.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';

/** The published rates, as words for the clerk; the app computes nothing from them. */
export const TAX_TABLES: ReadonlyArray<{ head: [string, string]; rows: Array<[string, string]> }> = [
  {
    head: ['月收入', '个人所得税'],
    rows: [
      ['不超过800(含)', '0'],
      ['在800-4000(含)之间', '(收入-800)*20%'],
      ['在4000-25000(含)之间', '收入*(1-20%)*20%'],
      ['在25000-62500(含)之间', '收入*(1- 20%)*30%- 2000'],
      ['超过62500', '收入*(1-20%)*40%-7000'],
    ],
  },
  {
    head: ['月收入', '增值税及其附加税'],
    // Both rows name 500: that is the service's published rule, kept as it stands.
    rows: [
      ['不超过500', '0'],
      ['大于等于500', '收入*3%*(1+7%+3%+2%)'],
    ],
  },
  {
    head: ['月收入', '印花税'],
    rows: [['所有人', '收入*0.0003']],
  },
];

/**
 * Body row backgrounds, picked by position and repeated if a table outgrows them: row 4 gets the
 * last tint, and a row 5 would get the first again, as 5 % 5 is 0.
 */
const ROW_TINTS = ['#f3f9ff', '#fdf8f0', '#f4fbf6', '#fbf5fb', '#f6f6fc'];

/**
 * The lines carry no numbers of their own, because `Numbered` adds them by position; a line
 * inserted in the middle renumbers those after it.
 */
const PAYOUT_LINES = [
  '钱包中显示的本月收入为税前收入;',
  '钱包中的总收入不包含本月收入;',
  '每月初系统按上述规则核算个人所得税、增值税及其附加税和印花税,核算完成后系统自动将劳务费发放至您绑定的收款账户;',
  '因特殊原因发放失败的款项,将与下一期款项一并发放。',
];

const MISSING_LINES = ['未及时绑定微信收款账户;', '身份证信息未上传完整或未通过审核。'];

/**
 * The parameter type is taken from an element of `TAX_TABLES`, so a change in the shape of the
 * data shows up here as a type error. The divider goes on the right of the first column only: for
 * the second cell the condition gives false, which a style array ignores.
 */
function Table({ head, rows }: (typeof TAX_TABLES)[number]): React.JSX.Element {
  return (
    <View style={styles.table}>
      <View style={[styles.row, { backgroundColor: color.qzBackground }]}>
        {head.map((cell, i) => (
          <Text key={i} style={[styles.cell, styles.headCell, i === 0 && styles.divided]}>
            {cell}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, styles.bodyRow, { backgroundColor: ROW_TINTS[r % ROW_TINTS.length] }]}>
          {row.map((cell, i) => (
            <Text key={i} style={[styles.cell, i === 0 && styles.divided]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Counts from one: index 0 is printed as `1.` directly before its text.
 */
const Numbered = ({ lines }: { lines: string[] }) => (
  <>
    {lines.map((line, i) => (
      <Text key={i} style={styles.small}>{`${i + 1}.${line}`}</Text>
    ))}
  </>
);

/** How income is taxed and paid out: fixed text. */
export default function SettlementStatement(): React.JSX.Element {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="settlement-statement">
      <Text style={styles.heading}>一、劳务工资扣税标准说明</Text>
      <Text style={styles.small}>
        您在岚启医疗获得的收入属于劳务报酬所得,根据国家相关规定,需按劳务报酬缴纳个人所得税、增值税及其附加税和印花税。
      </Text>
      <Text style={styles.small}>税法规定交税比例如下(单位:元) :</Text>
      {TAX_TABLES.map((table, i) => (
        <Table key={i} {...table} />
      ))}
      <Text style={styles.heading}>二、劳务费发放说明</Text>
      <Numbered lines={PAYOUT_LINES} />
      <Text style={styles.heading}>三、未收到款项的常见原因</Text>
      <Numbered lines={MISSING_LINES} />
    </ScrollView>
  );
}

/**
 * The cells' line height equals the row height of 40, which centres a single line vertically.
 * Change the two together, and keep table texts to one line, since a wrapped second line would
 * fall outside the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  content: { paddingHorizontal: 12, paddingBottom: 30 },
  heading: { fontSize: QZFont.qxTextNormal, fontWeight: '600', lineHeight: 40, color: color.qzText1 },
  small: { fontSize: QZFont.qxTextSmall, lineHeight: 25, color: color.qzText1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: color.qzBlackLine, marginVertical: 10 },
  row: { flexDirection: 'row', height: 40 },
  bodyRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.qzBlackLine },
  cell: {
    flex: 1,
    paddingHorizontal: 8,
    lineHeight: 40,
    fontSize: QZFont.qxTextSmall,
    color: color.qzText1,
  },
  headCell: { textAlign: 'center' },
  divided: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: color.qzBlackLine },
});
