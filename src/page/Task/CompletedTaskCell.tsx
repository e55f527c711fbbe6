/*
 * Draws one row of the completed section, with the section's heading above it when the row is the
 * first. The row holds no state: the owner says where it stands and whether the section is
 * unfolded, and gets presses back through two callbacks.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import IconFont from '../../components/IconFont';
import { color } from '../../components/theme';
import { periodText, taskText, type PromotionTask } from './PromotionTask';
import { taskCellStyles as styles } from './taskCellStyles';

export interface CompletedTaskCellProps {
  task: PromotionTask;
  /** The section's first row carries the fold toggle. */
  first: boolean;
  /**
   * The last row goes without the dividing line. A lone row is first and last at once, so it has
   * the heading and no line.
   */
  last: boolean;
  /**
   * Picks only the heading's arrow and spoken label; the number of rows drawn is the owner's
   * matter.
   */
  unfolded: boolean;
  onPressShowDown: () => void;
  /**
   * This cell passes false for pending, which spares the task the owner's check of the order.
   */
  onPress: (task: PromotionTask, pending: boolean) => void;
}

/** A completed task; always open to a second look, whatever its period. */
export function CompletedTaskCell({
  task,
  first,
  last,
  unfolded,
  onPressShowDown,
  onPress,
}: CompletedTaskCellProps): React.JSX.Element {
  return (
    <View style={[styles.cell, !last && styles.line]}>
      {first ? (
        <Pressable
          style={styles.heading}
          onPress={onPressShowDown}
          accessibilityRole="button"
          accessibilityLabel={unfolded ? '收起已完成' : '展开已完成'}
        >
          <Text style={styles.headingText}>已完成</Text>
          <IconFont
            name={unfolded ? 'shangjiantou' : 'xialazhanshi'}
            size={14}
            color={color.qzText3}
            style={styles.arrow}
          />
        </Pressable>
      ) : null}
      <Pressable style={styles.row} onPress={() => onPress(task, false)} accessibilityRole="button">
        <View style={styles.info}>
          <View style={[styles.badge, styles.doneBadge]}>
            <Text style={styles.badgeText}>{periodText(task.order)}</Text>
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {taskText(task.title)}
          </Text>
        </View>
        <View style={[styles.pill, styles.grey]}>
          <Text style={[styles.pillText, styles.greyText]}>已完成</Text>
        </View>
      </Pressable>
    </View>
  );
}

export default CompletedTaskCell;
