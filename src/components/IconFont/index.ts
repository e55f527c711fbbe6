export { IconFont, default, glyphs, glyphTable, ICON_FONT_FAMILY, ICON_FONT_FILE } from './IconFont';
export type { IconFontProps, IcoMoonSelection } from './IconFont';
export { iconNames, type IconName } from './glyphNames';
