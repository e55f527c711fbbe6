import { imageSource } from '../../../res/images';
import help1 from './help1.png';
import help2 from './help2.png';
import help3 from './help3.png';
import help4 from './help4.png';
import help5 from './help5.png';
import spdz from './spdz.png';
import xcrw from './xcrw.png';
import info from './info.png';

/** Pictures of the home tab: the guide pages, the two entries, the header's notification icon. */
export const workbenchImages = {
  help1: imageSource(help1),
  help2: imageSource(help2),
  help3: imageSource(help3),
  help4: imageSource(help4),
  help5: imageSource(help5),
  spdz: imageSource(spdz),
  xcrw: imageSource(xcrw),
  info: imageSource(info),
};
