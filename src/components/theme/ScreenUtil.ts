import { Dimensions, PixelRatio } from 'react-native';

export interface ScreenFacts {
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
}

/** Rounds a layout size to the nearest physical pixel (halves upward). */
export function roundToPixel(size: number, pixelRatio: number): number {
  return Math.round(size * pixelRatio) / pixelRatio;
}

/** Design drawings are at twice the layout unit: halve, snap to a pixel, then to a whole unit. */
export function makePx2dp(pixelRatio: number): (size: number) => number {
  return size => Math.round(roundToPixel(size / 2, pixelRatio));
}

export function makeScreenUnits({ width, height, pixelRatio, fontScale }: ScreenFacts) {
  const RVW = width / 100;
  return Object.freeze({
    RVW,
    RVH: height / 100,
    // Text is scaled by the system font setting; dividing keeps it at the same share of the width.
    RFT: RVW / (fontScale || 1),
    RPX: 1 / pixelRatio,
  });
}

export type ScreenUnitsTable = ReturnType<typeof makeScreenUnits>;

/** What the window looked like at start-up. Not re-read when the window changes or the phone turns. */
export function readScreenFacts(): ScreenFacts {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get(), fontScale: PixelRatio.getFontScale() };
}

const startFacts = readScreenFacts();

export class ScreenUtil {
  static readonly deviceWidth: number = startFacts.width;
  static readonly deviceHeight: number = startFacts.height;
  static readonly px2dp: (size: number) => number = makePx2dp(startFacts.pixelRatio);
}

/** Window-relative units: multiples of these size chat views and the matching screen. */
export const ScreenUnits: ScreenUnitsTable = makeScreenUnits(startFacts);
