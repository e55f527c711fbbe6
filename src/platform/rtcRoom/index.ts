import { createLocalRoom } from './localRoom';
import type { RtcRoomEngine } from './types';

export * from './types';

// No vendor binding in this build: the room is played in-process, and tests play the far side
// through `rtcRoomControl`.
const local = createLocalRoom();

/** The service's one engine; every call gives the same object. */
export function sharedInstance(): RtcRoomEngine {
  return local.engine;
}

export const rtcRoomControl = local.control;
