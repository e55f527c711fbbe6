import { imageSource } from '../../../res/images';
import stepIdcard1 from './stepIdcard1.png';
import stepIdcard2 from './stepIdcard2.png';
import stepIdcard3 from './stepIdcard3.png';
import stepIdcard4 from './stepIdcard4.png';
import stepIdcard5 from './stepIdcard5.png';
import stepIdcard6 from './stepIdcard6.png';
import stepIdcard7 from './stepIdcard7.png';
import waitAudit from './wait-audit.png';

/** Sample pictures of the expected documents, and the waiting picture. */
export const loginImages = {
  stepIdcard1: imageSource(stepIdcard1),
  stepIdcard2: imageSource(stepIdcard2),
  stepIdcard3: imageSource(stepIdcard3),
  stepIdcard4: imageSource(stepIdcard4),
  stepIdcard5: imageSource(stepIdcard5),
  stepIdcard6: imageSource(stepIdcard6),
  stepIdcard7: imageSource(stepIdcard7),
  waitAudit: imageSource(waitAudit),
};
