import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export interface SwipeRowHandle {
  close(): void;
  /** Whether a drag of the row is running or has just ended: the press that ends it is not a tap. */
  justSwiped(): boolean;
}

export interface SwipeRowProps {
  /** The action behind the row, shown by a swipe to the left; none: the row does not swipe. */
  renderRightActions?: () => React.ReactNode;
  /** Width of the action area. */
  actionWidth?: number;
  /** The row starts to open. */
  onSwipeableWillOpen?: () => void;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A row that slides to the left over its action. Only horizontal drags take the touch, so taps and
 * the list's own scrolling pass through.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRowView(
  { renderRightActions, actionWidth = 90, onSwipeableWillOpen, children, testID },
  ref,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const dragging = useRef(false);
  const dragEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(dragEnd.current), []);
  // The web build fires the click of a drag's release after it; it is dropped until the next turn.
  const endDrag = () => {
    clearTimeout(dragEnd.current);
    dragEnd.current = setTimeout(() => {
      dragging.current = false;
    }, 0);
  };
  const latest = useRef({ onSwipeableWillOpen, enabled: Boolean(renderRightActions), actionWidth });
  latest.current = { onSwipeableWillOpen, enabled: Boolean(renderRightActions), actionWidth };

  const settle = (toOpen: boolean) => {
    if (toOpen && !open.current) {
      latest.current.onSwipeableWillOpen?.();
    }
    open.current = toOpen;
    Animated.timing(offset, {
      toValue: toOpen ? -latest.current.actionWidth : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  useImperativeHandle(ref, () => ({
    close: () => open.current && settle(false),
    justSwiped: () => dragging.current,
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          latest.current.enabled && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          clearTimeout(dragEnd.current);
          dragging.current = true;
        },
        onPanResponderMove: (_e, g) => {
          const start = open.current ? -latest.current.actionWidth : 0;
          offset.setValue(Math.max(-latest.current.actionWidth, Math.min(0, start + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const start = open.current ? -latest.current.actionWidth : 0;
          settle(start + g.dx < -latest.current.actionWidth / 2);
          endDrag();
        },
        onPanResponderTerminate: () => {
          settle(open.current);
          endDrag();
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the latest props through a ref
    [],
  );

  return (
    <View style={styles.frame} testID={testID}>
      {renderRightActions ? (
        <View style={[styles.actions, { width: actionWidth }]}>{renderRightActions()}</View>
      ) : null}
      <Animated.View
        style={{ transform: [{ translateX: offset }] }}
        testID={testID ? `${testID}-slide` : undefined}
        {...responder.panHandlers}
        // Screen readers cannot swipe: the same opening as an action of the row.
        accessibilityActions={renderRightActions ? [{ name: 'open', label: '更多操作' }] : undefined}
        onAccessibilityAction={e => e.nativeEvent.actionName === 'open' && latest.current.enabled && settle(true)}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});

export default SwipeRow;
