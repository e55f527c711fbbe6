import { farSide } from '../farSide';
import { createLocalRoom, type LocalMedia } from './localRoom';
import { localMediaStore } from './localMediaStore';
import type { RtcRoomEngine } from './types';

export * from './types';

interface MediaTrack {
  kind: string;
  stop(): void;
}
interface MediaStreamLike {
  getTracks(): MediaTrack[];
}
interface MediaDevicesLike {
  getUserMedia(constraints: unknown): Promise<MediaStreamLike>;
}

/**
 * The browser's camera and microphone. Each start asks for its own track; the video stream is handed
 * to the local video view through the media store. Refused devices leave the call without them.
 */
function browserMedia(): LocalMedia {
  const devices = (globalThis as { navigator?: { mediaDevices?: MediaDevicesLike } }).navigator?.mediaDevices;
  const streams = new Map<'video' | 'audio', MediaStreamLike>();
  const wanted = new Set<'video' | 'audio'>();
  return {
    start(kind, frontCamera) {
      wanted.add(kind);
      if (!devices) {
        return;
      }
      const constraints =
        kind === 'video' ? { video: { facingMode: frontCamera ? 'user' : 'environment' } } : { audio: true };
      devices.getUserMedia(constraints).then(
        stream => {
          if (!wanted.has(kind)) {
            // Stopped while the browser was still asking.
            stream.getTracks().forEach(t => t.stop());
            return;
          }
          streams.set(kind, stream);
          if (kind === 'video') {
            localMediaStore.set(stream);
          }
        },
        error => console.warn(`rtc room: no ${kind} device`, String(error)),
      );
    },
    stop(kind) {
      wanted.delete(kind);
      streams
        .get(kind)
        ?.getTracks()
        .forEach(t => t.stop());
      streams.delete(kind);
      if (kind === 'video') {
        localMediaStore.set(undefined);
      }
    },
  };
}

const local = createLocalRoom(browserMedia());

// The far side's room peers come from the local service's events: `roomPeer` {action, userId, roomId}.
farSide.on('roomPeer', event => {
  try {
    const { action, userId, roomId } = JSON.parse(String(event.data));
    const id = roomId === undefined || roomId === null ? undefined : Number(roomId);
    if (action === 'enter') {
      local.control.remoteUserEnter(String(userId), id);
    } else if (action === 'leave') {
      local.control.remoteUserLeave(String(userId), id);
    }
  } catch {
    console.warn('rtc room: dropped a room event that is not JSON');
  }
});

export function sharedInstance(): RtcRoomEngine {
  return local.engine;
}

export const rtcRoomControl = local.control;
