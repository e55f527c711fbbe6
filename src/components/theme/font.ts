import type { TextStyle } from 'react-native';
import { ScreenUtil } from './ScreenUtil';

/** Design sizes of the text scale; values are their layout sizes through px2dp. */
const designSizes = {
  qz48: 48,
  qzNavigat: 36,
  qzButtonBig: 36,
  qxTextNormal: 32,
  qxTextSmall: 28,
  qxTextXSmall: 24,
  qxTextXXSmall: 22,
} as const;

export type FontKey = keyof typeof designSizes;

export function makeFontTable(px2dp: (size: number) => number): Readonly<Record<FontKey, number>> {
  const entries = (Object.keys(designSizes) as FontKey[]).map(key => [key, px2dp(designSizes[key])]);
  return Object.freeze(Object.fromEntries(entries) as Record<FontKey, number>);
}

/** The house text sizes in layout units. */
export const QZFont = makeFontTable(ScreenUtil.px2dp);

/** One text style per size, setting only the font size. */
export const QZFontStyle: Readonly<Record<FontKey, TextStyle>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(QZFont) as FontKey[]).map(key => [key, Object.freeze({ fontSize: QZFont[key] })]),
  ) as Record<FontKey, TextStyle>,
);
