import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Carousel } from '../../../components/Carousel';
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
  // A new answer starts again at its first picture: the screen puts the index back to 0.
  return (
    <Carousel
      items={pictures}
      width={width}
      height={height}
      autoplayTimeout={autoplayTimeout}
      index={index}
      onIndexChange={onIndexChange}
      badgeStyle={styles.badge}
      badgeTestID="academy-carousel-index"
      testID="academy-carousel"
      renderItem={(picture, i) => {
        const uri = pictureUri(picture);
        return (
          <Image key={`${uri}-${i}`} source={uri ? { uri } : undefined} style={{ width, height }} resizeMode="cover" />
        );
      }}
    />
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
});
