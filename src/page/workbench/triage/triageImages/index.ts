import { imageSource } from '../../../../res/images';
import notcheckIcon from './notcheck-icon.png';
import stopCall from './stopCall.png';
import waitAppoint from './wait-appoint.png';
import appointedIcon from './appointed-icon.png';
import appointedText from './appointed-text.png';
import ren from './ren.png';
import qiche from './qiche.png';
import che from './che.png';

/** Pictures of the video triage screens and the share card. */
export const triageImages = {
  notcheckIcon: imageSource(notcheckIcon),
  stopCall: imageSource(stopCall),
  waitAppoint: imageSource(waitAppoint),
  appointedIcon: imageSource(appointedIcon),
  appointedText: imageSource(appointedText),
  ren: imageSource(ren),
  qiche: imageSource(qiche),
  che: imageSource(che),
};
