import type { TextStyle } from 'react-native';

/** The house colours. Screens name a key here instead of writing a colour by hand. */
export const color = Object.freeze({
  qzBlue: '#0991f4',
  qzYellow: '#ffaa00',
  qzRed: '#ff4747',
  qzGreen: '#33a5b2',
  qzText1: '#333333',
  qzText2: '#666666',
  qzText3: '#999999',
  qzDisabled: '#c7c7c7',
  qzLine: '#f5f5f9',
  qzBackground: '#f5f5f5',
  qzWhite: '#ffffff',
  // Eight digits on purpose: a translucent grey (alpha c9), not the opaque #c9c9c9.
  qzPlaceholder: '#c9c9c9c9',
  qzBlackLine: '#e0e0e0',
  qzSubtext: '#646566',
  qzLine2: '#d4d4d4',
});

export type ColorKey = keyof typeof color;

// qzSubtext and qzLine2 are left out: no text takes its colour from them through this table.
const styledKeys = [
  'qzBlue',
  'qzYellow',
  'qzRed',
  'qzGreen',
  'qzText1',
  'qzText2',
  'qzText3',
  'qzDisabled',
  'qzLine',
  'qzBackground',
  'qzWhite',
  'qzPlaceholder',
  'qzBlackLine',
] as const;

type ColorStyleKey = (typeof styledKeys)[number];

/** One text style per colour, setting only the text colour. */
export const QZColorStyle: Readonly<Record<ColorStyleKey, TextStyle>> = Object.freeze(
  Object.fromEntries(styledKeys.map(key => [key, Object.freeze({ color: color[key] })])) as Record<
    ColorStyleKey,
    TextStyle
  >,
);
