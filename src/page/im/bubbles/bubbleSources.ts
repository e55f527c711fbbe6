import { imManager } from '../manager/IMManager';
import type { BubbleSources } from './messageContentModel';

/** The cards and the thumbnail maker of the IM manager, read at each draw (the views keep no state). */
export function bubbleSources(): BubbleSources {
  const client = imManager.nim;
  return {
    myInfo: imManager.myInfo,
    userInfos: imManager.userInfos,
    viewImageSync: client ? options => client.viewImageSync(options) : undefined,
  };
}
