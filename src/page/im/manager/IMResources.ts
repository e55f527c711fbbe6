import { Settings } from '../../../core/Settings';
import { imageSource } from '../../../res/images';
import loadingMsg from './pictures/loading-msg.gif';
import loadingImg from './pictures/loading-img.gif';
import play1 from './pictures/play-1.png';
import play2 from './pictures/play-2.png';
import play3 from './pictures/play-3.png';

/** Pictures the message views draw while something is under way. */
export const IMResources = Object.freeze({
  /** Beside a message whose status is "sending". */
  loadingMsg: imageSource(loadingMsg),
  /** In place of a picture message that has neither a local nor a server address. */
  loadingImg: imageSource(loadingImg),
});

/** Default pictures (settings) and the page size of local messages. */
export const imDefaults = Object.freeze({
  ...Settings.imPictures,
  localMsglimit: 36,
});

/** The guessing game's throws by `data.value`. */
export const playImages = Object.freeze({
  play1: imageSource(play1),
  play2: imageSource(play2),
  play3: imageSource(play3),
});

export default IMResources;
