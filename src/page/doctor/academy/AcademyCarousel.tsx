import React, { useCallback, useEffect, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { color } from '../../../components/theme';
import { pictureUri, type AcademyPicture } from './academyRecord';

export interface AcademyCarouselProps {
  pictures: AcademyPicture[];
  width: number;
  height: number;
  /** Seconds between turns. */
  autoplayTimeout: number;
  /** Position of the picture in view (0-based); the screen keeps it. */
  index: number;
  onIndexChange: (index: number) => void;
}

/** The academy's pictures a page at a time, turning by themselves, with an "n/m" badge; not tappable. */
export function AcademyCarousel({
  pictures,
  width,
  height,
  autoplayTimeout,
  index,
  onIndexChange,
}: AcademyCarouselProps): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const count = pictures.length;
  const shown = Math.max(0, Math.min(index, count - 1));

  // A new answer starts again at its first picture (the screen puts the index back to 0).
  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, animated: false });
  }, [pictures]);

  // One turn at a time; a swipe by hand moves the index and so restarts the wait.
  useEffect(() => {
    if (count < 2 || !(autoplayTimeout > 0)) {
      return undefined;
    }
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
      onIndexChange(next);
    }, autoplayTimeout * 1000);
    return () => clearTimeout(timer);
  }, [count, autoplayTimeout, width, shown, onIndexChange]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (Number.isFinite(page)) {
        onIndexChange(Math.max(0, Math.min(count - 1, page)));
      }
    },
    [count, width, onIndexChange],
  );

  return (
    <View style={{ width, height }} testID="academy-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {pictures.map((picture, i) => {
          const uri = pictureUri(picture);
          return (
            <Image
              key={`${uri}-${i}`}
              source={uri ? { uri } : undefined}
              style={{ width, height }}
              resizeMode="cover"
            />
          );
        })}
      </ScrollView>
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText} testID="academy-carousel-index">{`${shown + 1}/${count}`}</Text>
      </View>
    </View>
  );
}

export default AcademyCarousel;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 20,
    width: 50,
    height: 20,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    backgroundColor: '#00000050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: color.qzWhite, fontSize: 12 },
});
