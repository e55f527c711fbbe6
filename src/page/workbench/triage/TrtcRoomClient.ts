import {
  RTC_ROLE_ANCHOR,
  sharedInstance,
  type RtcEventName,
  type RtcRoomEngine,
  type RtcSubscription,
} from '../../../platform/rtcRoom';

export interface TrtcEnterParams {
  sdkAppId: number;
  roomId: number;
  userId: string;
  userSig: string;
}

let instance: TrtcRoomClient | undefined;

/** The app's one door to the real-time room; every construction gives the first instance. */
export class TrtcRoomClient {
  /** The service's events: `onRemoteUserEnterRoom`, `onRemoteUserLeaveRoom`. */
  readonly emitter = {
    addListener: (event: RtcEventName, handler: (payload: unknown) => void): RtcSubscription =>
      TrtcRoomClient.engine().addListener(event, handler),
  };

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  /** Fetches the service's shared engine; safe to call every time the triage choice opens. */
  static init(): RtcRoomEngine {
    return sharedInstance();
  }

  private static engine(): RtcRoomEngine {
    return sharedInstance();
  }

  /** Enters as anchor in the video-call scene; the outcome is not waited for. */
  enterRoom({ sdkAppId, roomId, userId, userSig }: TrtcEnterParams): void {
    TrtcRoomClient.engine().enterRoom({ sdkAppId, roomId, userId, userSig, role: RTC_ROLE_ANCHOR }, 'videoCall');
  }

  /** The camera goes off before the room is left. */
  exitRoom(): void {
    const engine = TrtcRoomClient.engine();
    engine.stopLocalPreview();
    engine.exitRoom();
  }

  // The call view's own uses of the engine.
  startLocalPreview(frontCamera = true): void {
    TrtcRoomClient.engine().startLocalPreview(frontCamera);
  }

  stopLocalPreview(): void {
    TrtcRoomClient.engine().stopLocalPreview();
  }

  startLocalAudio(): void {
    TrtcRoomClient.engine().startLocalAudio();
  }

  stopLocalAudio(): void {
    TrtcRoomClient.engine().stopLocalAudio();
  }
}

export default TrtcRoomClient;
