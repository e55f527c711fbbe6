import { imManager } from '../IMManager';
import type { BubbleSources, ThumbnailOptions } from './messageContentModel';

interface ManagerFields {
  myInfo?: unknown;
  userInfos?: Record<string, unknown>;
  nim?: { viewImageSync?: (options: ThumbnailOptions) => string } | null;
}

/** The cards and the thumbnail maker of the IM manager, read at each draw (the views keep no state). */
export function bubbleSources(): BubbleSources {
  // Read by field: the manager grows its connection and cards in its own module.
  const manager = imManager as unknown as ManagerFields;
  const client = manager.nim ?? undefined;
  return {
    myInfo: manager.myInfo,
    userInfos: manager.userInfos,
    viewImageSync: client?.viewImageSync ? options => client.viewImageSync!(options) : undefined,
  };
}
