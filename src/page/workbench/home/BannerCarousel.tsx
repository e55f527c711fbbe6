import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from '../../../components/Carousel';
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
  if (banners.length === 0) {
    return <View style={[styles.empty, { width, height }]} testID="banner-empty" />;
  }
  // A new list starts again at its first banner; one banner alone stands still.
  return (
    <Carousel
      items={banners}
      width={width}
      height={height}
      autoplayTimeout={autoplayTimeout}
      badgeStyle={styles.box}
      badgeTestID="banner-index"
      singleWithoutPager
      renderItem={(item, i) => (
        <Pressable
          key={`${item.id ?? ''}-${i}`}
          onPress={() => onPressBanner(item)}
          accessibilityLabel={`banner-${i + 1}`}
        >
          <Image source={{ uri: String(item.body ?? '') }} style={{ width, height }} resizeMode="contain" />
        </Pressable>
      )}
    />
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
});

export default BannerCarousel;
