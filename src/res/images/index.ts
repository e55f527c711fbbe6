import type { ImageSourcePropType } from 'react-native';
import dropdownArrow from './dropdown_arrow.png';
import menuCheck from './menu_check.png';

/** An imported picture as an image source: an asset id on the phone, a URL in the web build. */
export function imageSource(asset: unknown): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);
}

export const images = {
  dropdownArrow: imageSource(dropdownArrow),
  menuCheck: imageSource(menuCheck),
};
