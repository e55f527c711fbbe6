/*
 * Draws one row of the pending section. Being first decides two things together, the heading above
 * the row and the blue pill in place of the grey one, so the owner must give it to one row only.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { periodText, taskText, type PromotionTask } from './PromotionTask';
import { taskCellStyles as styles } from './taskCellStyles';

export interface PendingTaskCellProps {
  task: PromotionTask;
  /** The first pending task is the one to do next. */
  first: boolean;
  /**
   * Leaves out the line below; it has to follow the row count as pages are added.
   */
  last: boolean;
  /**
   * This cell passes true for pending, also from a grey row: the press is not blocked here, so the
   * owner can answer it with the period to do first.
   */
  onPress: (task: PromotionTask, pending: boolean) => void;
}

/** A pending task: "去完成" on the next one, "待开启" on those after it. */
export function PendingTaskCell({ task, first, last, onPress }: PendingTaskCellProps): React.JSX.Element {
  return (
    <View style={[styles.cell, !last && styles.line]}>
      {first ? (
        <View style={styles.heading}>
          <Text style={styles.headingText}>待完成</Text>
        </View>
      ) : null}
      <Pressable style={styles.row} onPress={() => onPress(task, true)} accessibilityRole="button">
        <View style={styles.info}>
          <View style={[styles.badge, styles.pendingBadge]}>
            <Text style={styles.badgeText}>{periodText(task.order)}</Text>
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {taskText(task.title)}
          </Text>
        </View>
        {first ? (
          <View style={[styles.pill, styles.blue]}>
            <Text style={[styles.pillText, styles.whiteText]}>去完成</Text>
          </View>
        ) : (
          <View style={[styles.pill, styles.grey]}>
            <Text style={[styles.pillText, styles.greyText]}>待开启</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

export default PendingTaskCell;
