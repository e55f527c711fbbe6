import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from './theme';

export interface CarouselProps<T> {
  items: T[];
  width: number;
  height: number;
  /** Seconds between turns. */
  autoplayTimeout: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** The "n/m" box over the pictures, placed by the screen. */
  badgeStyle: StyleProp<ViewStyle>;
  badgeTestID: string;
  testID?: string;
  /**
   * Position in view (0-based), when the screen keeps it; it then also puts it back to 0 for a new
   * list. Without it the carousel keeps its own and starts a new list at the first item.
   */
  index?: number;
  onIndexChange?: (index: number) => void;
  /** One item alone stands still, without the pager under it. */
  singleWithoutPager?: boolean;
}

/** Items a page at a time, turning by themselves, with an "n/m" box in place of dots. */
export function Carousel<T>({
  items,
  width,
  height,
  autoplayTimeout,
  renderItem,
  badgeStyle,
  badgeTestID,
  testID,
  index: kept,
  onIndexChange,
  singleWithoutPager = false,
}: CarouselProps<T>): React.JSX.Element {
  const [own, setOwn] = useState(0);
  const screenKeeps = kept !== undefined;
  const index = screenKeeps ? kept : own;
  const setIndex = onIndexChange ?? setOwn;
  const scroller = useRef<ScrollView>(null);
  const count = items.length;
  const shown = Math.max(0, Math.min(index, count - 1));

  // A new list starts again at its first item.
  useEffect(() => {
    if (!screenKeeps) {
      setOwn(0);
    }
    scroller.current?.scrollTo({ x: 0, animated: false });
    // The screen that keeps the index puts it back itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  // One turn at a time; a swipe by hand moves the index and so restarts the wait.
  useEffect(() => {
    if (count < 2 || !(autoplayTimeout > 0)) {
      return undefined;
    }
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
      setIndex(next);
    }, autoplayTimeout * 1000);
    return () => clearTimeout(timer);
  }, [count, autoplayTimeout, width, shown, setIndex]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (Number.isFinite(page)) {
        setIndex(Math.max(0, Math.min(count - 1, page)));
      }
    },
    [count, width, setIndex],
  );

  return (
    <View style={{ width, height }} testID={testID}>
      {singleWithoutPager && count === 1 ? (
        renderItem(items[0], 0)
      ) : (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
        >
          {items.map(renderItem)}
        </ScrollView>
      )}
      <View style={badgeStyle} pointerEvents="none">
        <Text style={styles.badgeText} testID={badgeTestID}>{`${shown + 1}/${count}`}</Text>
      </View>
    </View>
  );
}

export default Carousel;

const styles = StyleSheet.create({
  badgeText: { color: color.qzWhite, fontSize: 12 },
});
