import { imageSource } from '../../../../res/images';
import stepIdcard2 from './stepIdcard2.png';
import stepIdcard3 from './stepIdcard3.png';

/** Samples of the identity card's two sides, shown until a photo is there. */
export const identityImages = {
  stepIdcard2: imageSource(stepIdcard2),
  stepIdcard3: imageSource(stepIdcard3),
};
