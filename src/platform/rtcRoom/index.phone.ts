/*
 * Adapts the vendor's room SDK to the app's engine contract. Commands go to the shared cloud
 * object and return at once, with rejected calls only logged. Events come back through one SDK
 * listener, which filters them by name, reshapes the payload and passes them to the handlers
 * registered per event. The preview is the exception: it travels through `previewState` to the
 * view component.
 */
import TRTCCloud, { TRTCCloudDef, TRTCParams } from 'trtc-react-native';
import QzLog from '../../core/QzLog';
import type { RtcEnterParams, RtcEventName, RtcRoomEngine, RtcScene, RtcSubscription } from './types';
import { previewState } from './previewState';

export * from './types';

/**
 * Works as the filter for incoming SDK events: a name missing here is dropped even if a handler is
 * registered for it.
 */
const EVENTS: readonly RtcEventName[] = ['onEnterRoom', 'onExitRoom', 'onRemoteUserEnterRoom', 'onRemoteUserLeaveRoom'];

/** The vendor's event payload in the contract's shape: remote-user events carry the user's id. */
export function eventPayload(event: RtcEventName, params: unknown): unknown {
  if (event === 'onRemoteUserEnterRoom' || event === 'onRemoteUserLeaveRoom') {
    const record = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
    // Takes a bare string or a record and always gives a string: 'u7' and { userId: 'u7' } both
    // give 'u7', a numeric 7 gives '7', and null gives an empty id.
    const userId = typeof params === 'string' ? params : record.userId;
    return { userId: typeof userId === 'string' ? userId : String(userId ?? '') };
  }
  return params;
}

type Handler = (payload: unknown) => void;

function createEngine(): RtcRoomEngine {
  const cloud = TRTCCloud.sharedInstance();
  const handlers = new Map<RtcEventName, Set<Handler>>();
  cloud.registerListener((type: unknown, params: unknown) => {
    const event = EVENTS.find(name => name === type);
    if (!event) {
      return;
    }
    // Iterates over a copy, so handlers may add or remove listeners during delivery; the catch
    // keeps one failing handler from stopping the rest.
    for (const handler of [...(handlers.get(event) ?? [])]) {
      try {
        handler(eventPayload(event, params));
      } catch (error) {
        QzLog.log('kvt100:room listener failed', event, error);
      }
    }
  });
  // Builds the rejection handler for a named action. Callers get no error from the engine's
  // methods, so the log is where a rejected call shows.
  const quiet = (what: string) => (error: unknown) => QzLog.log(`kvt100:room ${what} failed`, error);
  return {
    enterRoom(params: RtcEnterParams, _scene: RtcScene) {
      const entry = new TRTCParams({
        sdkAppId: params.sdkAppId,
        userId: params.userId,
        userSig: params.userSig,
        roomId: params.roomId,
        role: params.role,
      });
      // The scene is fixed to a video call; the caller's `_scene` has no effect.
      cloud.enterRoom(entry, TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL).catch(quiet('enter'));
    },
    exitRoom() {
      cloud.exitRoom().catch(quiet('exit'));
    },
    startLocalPreview(frontCamera: boolean) {
      // The SDK's local view shows the camera while it is mounted; the preview flag mounts it.
      cloud.getDeviceManager().switchCamera(frontCamera).catch(quiet('camera switch'));
      // Set without waiting for the camera switch, so the view mounts even if the switch is
      // rejected.
      previewState.set({ previewing: true, frontCamera });
    },
    stopLocalPreview() {
      // Keeps the last camera side, so only the previewing flag changes.
      previewState.set({ previewing: false, frontCamera: previewState.get().frontCamera });
    },
    startLocalAudio() {
      cloud.startLocalAudio(TRTCCloudDef.TRTC_AUDIO_QUALITY_SPEECH).catch(quiet('audio start'));
    },
    stopLocalAudio() {
      cloud.stopLocalAudio().catch(quiet('audio stop'));
    },
    addListener(event: RtcEventName, handler: Handler): RtcSubscription {
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      // A set holds a handler once per event: adding the same function twice still gives one call,
      // and one `remove` ends it.
      set.add(handler);
      return { remove: () => set.delete(handler) };
    },
  };
}

let engine: RtcRoomEngine | undefined;

/** The service's one engine; every call gives the same object. */
export function sharedInstance(): RtcRoomEngine {
  // Created on first use, so importing the module does not yet touch the SDK's shared instance or
  // register a listener.
  engine ??= createEngine();
  return engine;
}
