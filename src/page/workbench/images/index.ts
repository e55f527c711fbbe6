import { imageSource } from '../../../res/images';
import icon3 from './icon3.png';
import icon5 from './icon5.png';
import icon6 from './icon6.png';
import discountNum from './DiscountNum.png';
import discountReason from './Discountreason.png';
import positionLocked from './position-locked.png';

export const workbenchImages = {
  icon3: imageSource(icon3),
  icon5: imageSource(icon5),
  icon6: imageSource(icon6),
  DiscountNum: imageSource(discountNum),
  Discountreason: imageSource(discountReason),
  positionLocked: imageSource(positionLocked),
};
