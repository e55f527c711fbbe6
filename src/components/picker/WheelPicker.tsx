/*
 * Draws a bottom panel with a toolbar and one snapping wheel per column, and keeps the chosen row
 * of each wheel as an array of positions. Columns are derived from the data and those positions on
 * every render, so turning a parent in a cascade changes the wheels after it. A tap or a settled
 * scroll in a wheel reports a row upwards; the panel stores the new positions, announces the
 * values through `onSelect`, and passes each position back down, where an effect scrolls the wheel
 * to match. Confirm and cancel only report values: closing the panel is left to the caller.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  columnsAt,
  ellipsize,
  movePosition,
  positionsFrom,
  positionsOf,
  valuesAt,
  type PickerData,
} from './pickerModel';

/**
 * Offsets and rows are converted into each other with this height, so the row style, the snap
 * interval and the scroll arithmetic must all use it.
 */
export const ROW_HEIGHT = 40;
/**
 * Keep this odd, so that one row sits in the middle: with 5, two rows (80) of padding above and
 * below let the first and the last entry reach the band.
 */
const VISIBLE_ROWS = 5;
// Scroll events stop without a momentum end on the web; settle once they have paused this long.
const SETTLE_MS = 120;

export interface WheelPickerLook {
  pickerTitleText?: string;
  pickerConfirmBtnText: string;
  pickerCancelBtnText: string;
  pickerConfirmBtnColor: string;
  pickerCancelBtnColor: string;
  pickerTitleColor: string;
  pickerToolBarBg: string;
  pickerBg: string;
  pickerToolBarFontSize: number;
  pickerFontSize: number;
  pickerFontColor: string;
  /**
   * Limits only the drawn text; the callbacks still receive the full entry.
   */
  pickerTextEllipsisLen: number;
  /**
   * Width share per wheel, by column index: a missing number counts as 1, and 0 hides the wheel
   * while its value stays in the results.
   */
  wheelFlex: number[];
}

export interface WheelPickerProps extends WheelPickerLook {
  pickerData: PickerData;
  /**
   * One value per wheel, compared as text, so 2 matches an entry "2".
   */
  selectedValue?: Array<string | number>;
  /** Positions to open on; they win over `selectedValue`, which cannot tell equal names apart. */
  selectedIndex?: number[];
  onConfirm: (values: string[], positions: number[]) => void;
  onCancel: (values: string[]) => void;
  /**
   * Runs only when a wheel changes its row, not when the picker opens.
   */
  onSelect: (values: string[]) => void;
}

/** Our own wheel picker: a toolbar and one snapping wheel per column, drawn at the bottom. */
export function WheelPicker(props: WheelPickerProps) {
  const { pickerData } = props;
  // The initialiser runs on the first render only. Later changes to the preselection props do not
  // turn the wheels; a new `key` is needed to start over.
  const [positions, setPositions] = useState(() =>
    props.selectedIndex ? positionsFrom(pickerData, props.selectedIndex) : positionsOf(pickerData, props.selectedValue),
  );
  const columns = columnsAt(pickerData, positions);
  // Holds the latest positions for callbacks made in an earlier render, such as a settle timer
  // still waiting while another wheel moves.
  const current = useRef(positions);
  current.current = positions;

  const move = (wheel: number, to: number) => {
    // A snap scrolls the wheel, which can raise more scroll events and end in a second snap on the
    // same row. Stopping here keeps `onSelect` from repeating.
    if (current.current[wheel] === to) {
      return;
    }
    const next = movePosition(pickerData, current.current, wheel, to);
    // Written before the re-render, so a second move in the same moment builds on this one instead
    // of undoing it.
    current.current = next;
    setPositions(next);
    props.onSelect(valuesAt(pickerData, next));
  };

  const toolText = { fontSize: props.pickerToolBarFontSize };
  return (
    <View style={[styles.panel, { backgroundColor: props.pickerBg }]} testID="qz-picker">
      <View style={[styles.toolbar, { backgroundColor: props.pickerToolBarBg }]}>
        <Pressable accessibilityRole="button" onPress={() => props.onCancel(valuesAt(pickerData, positions))}>
          <Text style={[styles.tool, toolText, { color: props.pickerCancelBtnColor }]}>
            {props.pickerCancelBtnText}
          </Text>
        </Pressable>
        <Text style={[styles.title, toolText, { color: props.pickerTitleColor }]} numberOfLines={1}>
          {props.pickerTitleText ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onConfirm(valuesAt(pickerData, positions), positions.slice())}
        >
          <Text style={[styles.tool, toolText, { color: props.pickerConfirmBtnColor }]}>
            {props.pickerConfirmBtnText}
          </Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((entries, i) => (
          <Wheel
            key={i}
            index={i}
            entries={entries}
            position={positions[i] ?? 0}
            flex={props.wheelFlex[i] ?? 1}
            onMove={to => move(i, to)}
            fontSize={props.pickerFontSize}
            fontColor={props.pickerFontColor}
            ellipsisLen={props.pickerTextEllipsisLen}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One scrolling column that holds no position of its own: it reports rows through `onMove` and
 * follows the `position` it is given. Scrolling can end by a momentum event or by a pause, and
 * both lead to `snap`.
 */
function Wheel(props: {
  index: number;
  entries: string[];
  position: number;
  flex: number;
  onMove: (to: number) => void;
  fontSize: number;
  fontColor: string;
  ellipsisLen: number;
}) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { position, entries, onMove } = props;

  // Keep the wheel on its position: after a tap, a cascade reset, or when it first shows.
  useEffect(() => {
    // Position 2 scrolls to offset 80. The entry count is a dependency too, so a list of another
    // length is aligned again even when the position number stays the same.
    scroll.current?.scrollTo?.({ y: position * ROW_HEIGHT, animated: false });
  }, [position, entries.length]);
  // Drops a waiting snap on unmount, so it cannot report a row for a wheel that has gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const snap = (y: number) => {
    clearTimeout(settle.current);
    // Offset 68 gives 1.7, so row 2. Overscroll is clamped to the first or last row; with no
    // entries the result is 0 and nothing is reported.
    const to = Math.max(0, Math.min(entries.length - 1, Math.round(y / ROW_HEIGHT)));
    scroll.current?.scrollTo?.({ y: to * ROW_HEIGHT, animated: true });
    if (entries.length > 0) {
      onMove(to);
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    // Each scroll event restarts the wait, so only the last offset is snapped.
    settle.current = setTimeout(() => snap(y), SETTLE_MS);
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => snap(e.nativeEvent.contentOffset.y);

  return (
    <View style={[styles.wheel, { flex: props.flex }, props.flex === 0 && styles.hidden]}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        testID={`qz-picker-wheel-${props.index}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: position * ROW_HEIGHT }}
        contentContainerStyle={styles.padding}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
      >
        {entries.map((text, at) => (
          <Pressable
            key={`${at}:${text}`}
            style={styles.row}
            onPress={() => onMove(at)}
            accessibilityRole="button"
            accessibilityState={{ selected: at === position }}
          >
            <Text
              numberOfLines={1}
              style={{ fontSize: props.fontSize, color: props.fontColor, opacity: at === position ? 1 : 0.45 }}
            >
              {ellipsize(text, props.ellipsisLen)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  tool: { paddingHorizontal: 8, paddingVertical: 10 },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  wheel: { overflow: 'hidden' },
  hidden: { width: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2),
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  padding: { paddingVertical: ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2) },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
