/**
 * What the triage call needs of the real-time audio and video service: one shared engine, entering a
 * room as anchor in the video-call scene, the local camera preview and microphone, leaving, and the
 * remote-user events of the room it is in.
 */

/** The anchor role: sends its own audio and video. */
export const RTC_ROLE_ANCHOR = 20;

/** Scenes of the service; the triage only uses the one-to-one video call. */
export type RtcScene = 'videoCall';

export interface RtcEnterParams {
  sdkAppId: number;
  roomId: number;
  userId: string;
  userSig: string;
  role: number;
}

export type RtcEventName = 'onEnterRoom' | 'onExitRoom' | 'onRemoteUserEnterRoom' | 'onRemoteUserLeaveRoom';

/** Payload of the remote-user events; screens do not rely on it. */
export interface RtcRemoteUserEvent {
  userId: string;
}

export interface RtcSubscription {
  remove(): void;
}

export interface RtcRoomEngine {
  /** Does not wait for the entry; `onEnterRoom` follows when the room was entered. */
  enterRoom(params: RtcEnterParams, scene: RtcScene): void;
  /** Leaves the room (if in one); `onExitRoom` follows. */
  exitRoom(): void;
  startLocalPreview(frontCamera: boolean): void;
  stopLocalPreview(): void;
  startLocalAudio(): void;
  stopLocalAudio(): void;
  addListener(event: RtcEventName, handler: (payload: unknown) => void): RtcSubscription;
}

export interface RtcRoomState {
  /** The entry parameters of the room the engine is in; absent when it is in none. */
  room?: RtcEnterParams & { scene: RtcScene };
  previewing: boolean;
  frontCamera: boolean;
  audio: boolean;
  /** Users of the far side now in the room. */
  remoteUsers: string[];
  /** Every room entered since the last reset, in order. */
  entered: Array<RtcEnterParams & { scene: RtcScene }>;
}

/** Lets a test or the page's event channel play the far side of the room. */
export interface RtcRoomControl {
  state(): RtcRoomState;
  /** A user of the far side enters the room the engine is in; ignored when it is in none or another. */
  remoteUserEnter(userId: string, roomId?: number): void;
  remoteUserLeave(userId: string, roomId?: number): void;
  /** Leaves any room, drops listeners and history. */
  reset(): void;
}
