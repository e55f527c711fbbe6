/*
 * Plays a real-time room inside the process: one closure holds the room, media flags, remote users
 * and listeners that the returned engine and control share. The engine changes this state and
 * reports entry and exit a microtask later, while the control reports far-side users synchronously
 * and only for the room now entered. Camera and microphone requests go to the given `LocalMedia`,
 * or nowhere by default.
 */
import type { RtcEnterParams, RtcEventName, RtcRoomControl, RtcRoomEngine, RtcRoomState, RtcScene } from './types';

/** Where the local camera and microphone actually come from (the browser's media devices on the web). */
export interface LocalMedia {
  start(kind: 'video' | 'audio', frontCamera: boolean): void;
  stop(kind: 'video' | 'audio'): void;
}

const noMedia: LocalMedia = { start() {}, stop() {} };

/** A room engine that lives in this process; the far side is the returned control. */
export function createLocalRoom(media: LocalMedia = noMedia): { engine: RtcRoomEngine; control: RtcRoomControl } {
  let listeners = new Map<RtcEventName, Set<(payload: unknown) => void>>();
  let room: (RtcEnterParams & { scene: RtcScene }) | undefined;
  let previewing = false;
  let frontCamera = true;
  let audio = false;
  let remoteUsers: string[] = [];
  let entered: Array<RtcEnterParams & { scene: RtcScene }> = [];

  const emit = (event: RtcEventName, payload: unknown) => {
    // Runs over a copy, so a handler that adds or removes listeners does not change the round in
    // progress; one that throws is logged and the rest still run.
    for (const handler of [...(listeners.get(event) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        console.warn(`rtc room: listener of ${event} failed`, error);
      }
    }
  };
  // With room 77 entered, 77 and an omitted id match while 78 does not; with no room nothing
  // matches.
  const sameRoom = (roomId?: number) => room !== undefined && (roomId === undefined || room.roomId === roomId);

  const engine: RtcRoomEngine = {
    enterRoom(params, scene) {
      room = { ...params, scene };
      entered.push(room);
      remoteUsers = [];
      // The service reports the entry later, on the same thread.
      const roomId = params.roomId;
      // The id is compared again when the microtask runs: leaving, or entering a room with another
      // id, before then drops this entry's report.
      Promise.resolve().then(() => room?.roomId === roomId && emit('onEnterRoom', { roomId }));
    },
    exitRoom() {
      if (!room) {
        return;
      }
      room = undefined;
      remoteUsers = [];
      Promise.resolve().then(() => emit('onExitRoom', {}));
    },
    startLocalPreview(front) {
      frontCamera = front;
      if (!previewing) {
        previewing = true;
        media.start('video', front);
      }
    },
    stopLocalPreview() {
      if (previewing) {
        previewing = false;
        media.stop('video');
      }
    },
    startLocalAudio() {
      if (!audio) {
        audio = true;
        media.start('audio', frontCamera);
      }
    },
    stopLocalAudio() {
      if (audio) {
        audio = false;
        media.stop('audio');
      }
    },
    addListener(event, handler) {
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      // Removes from the set captured here, so a subscription made before `reset` cannot touch
      // handlers added after it.
      return { remove: () => set.delete(handler) };
    },
  };

  const control: RtcRoomControl = {
    // Copies the room, users and entries, so editing the snapshot leaves the live state alone.
    state: (): RtcRoomState => ({
      room: room && { ...room },
      previewing,
      frontCamera,
      audio,
      remoteUsers: [...remoteUsers],
      entered: entered.map(r => ({ ...r })),
    }),
    remoteUserEnter(userId, roomId) {
      if (!sameRoom(roomId) || remoteUsers.includes(userId)) {
        return;
      }
      remoteUsers.push(userId);
      emit('onRemoteUserEnterRoom', { userId });
    },
    remoteUserLeave(userId, roomId) {
      if (!sameRoom(roomId) || !remoteUsers.includes(userId)) {
        return;
      }
      remoteUsers = remoteUsers.filter(u => u !== userId);
      emit('onRemoteUserLeaveRoom', { userId });
    },
    reset() {
      // Stopping comes first, through the engine, while its flags still tell which media is
      // running; no `onExitRoom` is emitted.
      engine.stopLocalPreview();
      engine.stopLocalAudio();
      listeners = new Map();
      room = undefined;
      remoteUsers = [];
      entered = [];
      frontCamera = true;
    },
  };
  return { engine, control };
}
