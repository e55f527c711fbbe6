import { imageSource } from '../../../res/images';
import help1 from './help1.png';
import help2 from './help2.png';
import help3 from './help3.png';
import help4 from './help4.png';
import help5 from './help5.png';
import spdz from './spdz.png';
import xcrw from './xcrw.png';
import info from './info.png';
import icon3 from './icon3.png';
import icon5 from './icon5.png';
import icon6 from './icon6.png';
import discountNum from './DiscountNum.png';
import discountReason from './Discountreason.png';
import positionLocked from './position-locked.png';

/** Pictures of the workbench: the home tab's guide pages, entries and header icon; the triage choice's kinds and badges. */
export const workbenchImages = {
  help1: imageSource(help1),
  help2: imageSource(help2),
  help3: imageSource(help3),
  help4: imageSource(help4),
  help5: imageSource(help5),
  spdz: imageSource(spdz),
  xcrw: imageSource(xcrw),
  info: imageSource(info),
  icon3: imageSource(icon3),
  icon5: imageSource(icon5),
  icon6: imageSource(icon6),
  DiscountNum: imageSource(discountNum),
  Discountreason: imageSource(discountReason),
  positionLocked: imageSource(positionLocked),
};
