/*
 * Checks the phone's room engine and local video view against a mocked SDK. Calls on the engine
 * are read back from `mockCloud`, and SDK events are played by calling the handler the engine
 * registered there. The view is judged by whether `mockLocalView` gets rendered, and with which
 * props.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import TRTCCloud from 'trtc-react-native';
import { eventPayload, sharedInstance } from './index.phone';
import { LocalVideoView } from './LocalVideoView.phone';

const mockCloud = {
  registerListener: jest.fn(),
  enterRoom: jest.fn(() => Promise.resolve()),
  exitRoom: jest.fn(() => Promise.resolve()),
  startLocalAudio: jest.fn(() => Promise.reject(new Error('no microphone'))),
  stopLocalAudio: jest.fn(() => Promise.resolve()),
  getDeviceManager: () => ({ switchCamera: jest.fn(() => Promise.resolve()) }),
};
const mockLocalView = jest.fn((_props: unknown) => null);

// Jest hoists this call above the imports, so the factory can run before the constants above are
// set. `mockCloud` and `mockLocalView` are therefore read inside functions, and their `mock`
// prefix is what lets a hoisted factory refer to them.
jest.mock('trtc-react-native', () => ({
  __esModule: true,
  default: { sharedInstance: () => mockCloud },
  TRTCCloudDef: { TRTC_APP_SCENE_VIDEOCALL: 0, TRTC_AUDIO_QUALITY_SPEECH: 1 },
  TRTCParams: jest.fn().mockImplementation((fields: object) => ({ ...fields })),
  TXVideoView: { LocalView: (props: unknown) => mockLocalView(props) },
}));

describe('real-time room on the phone', () => {
  it("is one engine that enters with the room fields and relays the four events in the contract's shape", () => {
    const engine = sharedInstance();
    expect(sharedInstance()).toBe(engine);
    expect(TRTCCloud.sharedInstance()).toBe(mockCloud);
    engine.enterRoom(
      { sdkAppId: 1400, userId: 'u1', userSig: 'sig', roomId: 77, role: 20 } as never,
      'videoCall' as never,
    );
    expect(mockCloud.enterRoom).toHaveBeenCalledWith(
      { sdkAppId: 1400, userId: 'u1', userSig: 'sig', roomId: 77, role: 20 },
      0,
    );

    const entered = jest.fn();
    const sub = engine.addListener('onRemoteUserEnterRoom', entered);
    // The first argument of the first registration is the engine's own SDK handler; calling it
    // stands for the SDK raising an event. Only 'dr-1' may arrive: the video event has another
    // name, and 'dr-2' comes after the removal.
    const relay = mockCloud.registerListener.mock.calls[0][0] as (type: string, params: unknown) => void;
    relay('onRemoteUserEnterRoom', 'dr-1');
    relay('onUserVideoAvailable', { userId: 'dr-1' });
    sub.remove();
    relay('onRemoteUserEnterRoom', 'dr-2');
    expect(entered.mock.calls).toEqual([[{ userId: 'dr-1' }]]);
    // a failing call is logged, not thrown
    expect(() => engine.startLocalAudio()).not.toThrow();
  });

  // A user id may come bare or inside an object, and null becomes an empty id rather than an
  // error; the entry event's 120 passes through unchanged.
  it.each([
    ['onRemoteUserEnterRoom', 'dr-1', { userId: 'dr-1' }],
    ['onRemoteUserLeaveRoom', { userId: 'dr-1', reason: 0 }, { userId: 'dr-1' }],
    ['onRemoteUserLeaveRoom', null, { userId: '' }],
    ['onEnterRoom', 120, 120],
  ] as const)('%s with %j gives %j', (event, params, payload) => {
    expect(eventPayload(event, params)).toEqual(payload);
  });

  it("mounts the SDK's local view only while the engine previews", () => {
    const view = render(<LocalVideoView userId="u1" />);
    expect(mockLocalView).not.toHaveBeenCalled();
    act(() => sharedInstance().startLocalPreview(true));
    expect(mockLocalView).toHaveBeenLastCalledWith(expect.objectContaining({ mirror: true }));
    // Forgets the renders made while previewing, so the last check counts only those after the
    // stop; the rerender forces one to judge.
    mockLocalView.mockClear();
    act(() => sharedInstance().stopLocalPreview());
    view.rerender(<LocalVideoView userId="u1" />);
    expect(mockLocalView).not.toHaveBeenCalled();
  });
});
