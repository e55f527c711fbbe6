/*
 * Draws the rows of the appointment list: a group heading, one line per day, and one patient with
 * its buttons. The components hold no state; `TriageScreen` passes in what is open and what
 * failed, and presses go back to it through callbacks with the same index, title or ids that came
 * in as props. Which patients get a referral button is decided by `offersReferral`, not here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import IconFont, { type IconName } from '../../../components/IconFont';
import { color, QZFont } from '../../../components/theme';
import { offersReferral } from './triageListModel';

/**
 * Default text of an empty group. It applies whenever `emptyText` is undefined, which is what the
 * screen passes unless the last load failed.
 */
export const NO_APPOINTMENTS = '当前日期暂无预约';

/** A group heading over a thin line; an empty group says so (or says that the day did not load). */
export function TriageListTitleSection({
  title,
  isEmpty,
  emptyText = NO_APPOINTMENTS,
}: {
  title: string;
  isEmpty?: boolean;
  /**
   * Shown only together with `isEmpty`; a group with days ignores it.
   */
  emptyText?: string;
}): React.JSX.Element {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line} />
      {isEmpty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * What one day line needs. `index` and `title` are handed back unchanged on a press, and together
 * they tell the screen which day to toggle.
 */
export interface TriageListSectionProps {
  time: string;
  count: number;
  index: number;
  /**
   * Whether the day is open. It drives the arrow, the spoken label and the expanded state
   * together, so the three cannot disagree.
   */
  show: boolean;
  /**
   * The tag of the group the day belongs to. It is not drawn; the screen compares it with '1' to
   * pick which of its two open positions applies.
   */
  title: string;
  onPress: (index: number, title: string) => void;
}

/**
 * One day: its date and patient count. The whole row opens or closes it (the arrow alone is too small
 * a target), and its arrow points down while the day is closed and up while it is open, as the
 * completed tasks' rows do.
 */
export function TriageListSection({
  time,
  count,
  index,
  show,
  title,
  onPress,
}: TriageListSectionProps): React.JSX.Element {
  // The label changes with the state, for example "展开 2024-03-05" while closed and "收起 2024-03-05"
  // while open. The screen's tests find the line by this exact text.
  return (
    <Pressable
      style={({ pressed }) => [styles.day, pressed && styles.dayPressed]}
      accessibilityRole="button"
      accessibilityLabel={`${show ? '收起' : '展开'} ${time}`}
      accessibilityState={{ expanded: show }}
      onPress={() => onPress(index, title)}
    >
      <View style={styles.dayRows}>
        <Text style={styles.dayText}>
          {'分诊时间  '}
          <Text style={styles.dayValue}>{time}</Text>
        </Text>
        <Text style={[styles.dayText, styles.dayGap]}>
          {'预约人数  '}
          <Text style={styles.dayValue}>{`${count}人`}</Text>
        </Text>
      </View>
      <IconFont name={show ? 'shangjiantou' : 'xialazhanshi'} size={18} color={color.qzText2} />
    </Pressable>
  );
}

/**
 * One patient's data and the three actions. The ids and the kind stay `unknown` because they are
 * passed on as received; the caller turns them into text before using them as route parameters.
 */
export interface TriageListCellProps {
  name: string;
  entryType: unknown;
  triageId: unknown;
  onPressSound: (triageId: unknown) => void;
  /**
   * Gets the kind as well as the id, since the referral page takes both.
   */
  onPressTriage: (triageId: unknown, entryType: unknown) => void;
  onPressMakeCall: (triageId: unknown, name: string) => void;
}

/**
 * One icon with its caption in a single colour. The caption doubles as the accessibility label, so
 * changing it also changes what screen readers say and what the tests look up.
 */
function CellButton({
  glyph,
  caption,
  tint,
  onPress,
}: {
  glyph: IconName;
  caption: string;
  tint: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel={caption} onPress={onPress}>
      <IconFont name={glyph} size={16} color={tint} />
      <Text style={[styles.buttonText, { color: tint }]}>{caption}</Text>
    </Pressable>
  );
}

/** One patient with the voice messages, the referral (not for kind 4) and the call. */
export function TriageListCell(props: TriageListCellProps): React.JSX.Element {
  const { name, entryType, triageId } = props;
  // The buttons are collected in a list because the referral is optional and the dividers depend
  // on how many there are. The fixed keys keep each button's identity whether or not the referral
  // stands between the other two.
  const buttons = [
    <CellButton
      key="sound"
      glyph="yuyin1"
      caption="查看留言"
      tint={color.qzYellow}
      onPress={() => props.onPressSound(triageId)}
    />,
  ];
  if (offersReferral(entryType)) {
    buttons.push(
      <CellButton
        key="triage"
        glyph="exchange4jiaohuan"
        caption="转诊"
        tint={color.qzYellow}
        onPress={() => props.onPressTriage(triageId, entryType)}
      />,
    );
  }
  buttons.push(
    <CellButton
      key="call"
      glyph="dianhua2"
      caption="拨打电话"
      tint={color.qzBlue}
      onPress={() => props.onPressMakeCall(triageId, name)}
    />,
  );
  // A divider goes before each button but the first: three buttons give five children, two give
  // three, and no divider is left at either edge.
  return (
    <View style={styles.cell}>
      <Text style={styles.name}>{`患者姓名 ${name}`}</Text>
      <View style={styles.buttons}>
        {buttons.flatMap((button, i) => (i === 0 ? [button] : [<View key={`bar${i}`} style={styles.bar} />, button]))}
      </View>
    </View>
  );
}

/**
 * Each button takes an equal share of the row through `flex: 1`, so two buttons fill the width as
 * evenly as three, while the divider keeps its fixed width of 1.
 */
const styles = StyleSheet.create({
  titleBlock: { backgroundColor: color.qzWhite, paddingTop: 12 },
  title: { fontSize: QZFont.qxTextNormal, color: color.qzText1, paddingHorizontal: 15, paddingBottom: 10 },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: color.qzLine2 },
  empty: { height: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: color.qzBackground },
  emptyText: { fontSize: QZFont.qxTextNormal, color: color.qzText2 },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.qzWhite,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: color.qzLine,
  },
  dayPressed: { backgroundColor: color.qzLine },
  dayRows: { flex: 1 },
  dayGap: { marginTop: 6 },
  dayText: { fontSize: QZFont.qxTextSmall, color: color.qzText2 },
  dayValue: { color: color.qzText1 },
  cell: { backgroundColor: color.qzWhite, paddingHorizontal: 15, paddingTop: 12 },
  name: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: QZFont.qxTextSmall, marginLeft: 4 },
  bar: { width: 1, height: 16, backgroundColor: color.qzLine2 },
});
