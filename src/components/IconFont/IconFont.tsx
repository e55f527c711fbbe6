import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import iconGlyphMap from '../../res/fonts/icomoon-selection.json';
import type { IconName } from './glyphNames';

/** The family is set here rather than taken from the map, whose own family name is "icomoon". */
export const ICON_FONT_FAMILY = 'Icomoon';
export const ICON_FONT_FILE = 'icomoon.ttf';

export interface IcoMoonSelection {
  IcoMoonType: string;
  icons: { properties: { name: string; code: number } }[];
}

/** Name to code point, from the `properties` of each entry of a selection map. */
export function glyphTable(map: IcoMoonSelection): ReadonlyMap<string, number> {
  return new Map(map.icons.map(({ properties }) => [properties.name, properties.code]));
}

export const glyphs = glyphTable(iconGlyphMap);

export interface IconFontProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the app's icon font, drawn as a character of the "Icomoon" family. */
function IconFontView({ name, size = 15, color, style, testID }: IconFontProps): React.JSX.Element | null {
  const code = glyphs.get(name);
  if (code === undefined) {
    // A name the font lacks draws nothing rather than a stray box.
    QzLog.log('IconFont: no glyph', name);
    return null;
  }
  return (
    <Text
      testID={testID}
      selectable={false}
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

export const IconFont = React.memo(IconFontView);
export default IconFont;
