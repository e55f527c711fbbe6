export { color, QZColorStyle, type ColorKey } from './color';
export { QZFont, QZFontStyle, type FontKey } from './font';
export { ScreenUtil, ScreenUnits } from './ScreenUtil';
