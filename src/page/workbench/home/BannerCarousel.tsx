import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { color } from '../../../components/theme';
import type { PropagandaItem } from '../../promotion/PropagandaItem';

export interface BannerCarouselProps {
  banners: PropagandaItem[];
  width: number;
  height: number;
  /** Seconds between turns. */
  autoplayTimeout: number;
  onPressBanner: (item: PropagandaItem) => void;
}

/** Banner pictures a page at a time, turning by themselves, with an "n/N" box in place of dots. */
export function BannerCarousel({
  banners,
  width,
  height,
  autoplayTimeout,
  onPressBanner,
}: BannerCarouselProps): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = banners.length;
  const shown = count > 0 ? Math.min(index, count - 1) : 0;

  // A new list starts again at its first banner.
  useEffect(() => {
    setIndex(0);
    scroller.current?.scrollTo({ x: 0, animated: false });
  }, [banners]);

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
  }, [count, autoplayTimeout, width, shown]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (Number.isFinite(page)) {
        setIndex(Math.max(0, Math.min(count - 1, page)));
      }
    },
    [count, width],
  );

  if (count === 0) {
    return <View style={[styles.empty, { width, height }]} testID="banner-empty" />;
  }
  const slide = (item: PropagandaItem, i: number) => (
    <Pressable key={`${item.id ?? ''}-${i}`} onPress={() => onPressBanner(item)} accessibilityLabel={`banner-${i + 1}`}>
      <Image source={{ uri: String(item.body ?? '') }} style={{ width, height }} resizeMode="contain" />
    </Pressable>
  );
  return (
    <View style={{ width, height }}>
      {count === 1 ? (
        slide(banners[0], 0)
      ) : (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
        >
          {banners.map(slide)}
        </ScrollView>
      )}
      <View style={styles.box} pointerEvents="none">
        <Text style={styles.boxText} testID="banner-index">{`${shown + 1}/${count}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: color.qzWhite },
  box: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  boxText: { color: color.qzWhite, fontSize: 12 },
});

export default BannerCarousel;
