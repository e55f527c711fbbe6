/*
 * Drives the triage screen from outside through pushes, room events, the back key and button
 * presses, then checks what a user or the service would see: title, overlay, routes, toasts and
 * sent request bodies. Each test starts logged in, with the room and the call manager reset,
 * because both hold state that outlives a rendered screen. The screen is mounted above a stub tab
 * route, so leaving it shows up as a change in the route names. Dialogs are replaced by spies, so
 * a test confirms one by calling its callback itself.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, settle, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { sentBodies } from '../../../../test/videoTriage';
import { logInOn } from '../../../../test/session';
import QzAlert from '../../../components/dialogs/QzAlert';
import { pressBackKey } from '../../../components/dialogs/BackKey';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import { rtcRoomControl } from '../../../platform/rtcRoom';
import TriageCallManager from './TriageCallManager';
import TrtcRoomClient from './TrtcRoomClient';
import { BOOKED_TITLE, TriagePatientInfo, WAITING_TITLE } from './triagePatientInfo';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
let singles: jest.SpyInstance;
let twoButton: jest.SpyInstance;
// Login comes first because the screen reads the logged-in user's id while it renders. The two
// resets keep a call left running by one test from leaking into the next.
beforeEach(async () => {
  await logInOn(svc().service, { auditStatus: '2' });
  rtcRoomControl.reset();
  TriageCallManager.resetForTests();
  dialogs = spyDialogs();
  // The empty implementations keep the dialogs from opening and only record their arguments; the
  // cancel test takes its `accept` callback from there.
  singles = jest.spyOn(QzAlert, 'showAlertMessageSingle').mockImplementation(() => {});
  twoButton = jest.spyOn(QzAlert, 'showAlertMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const Tabs = () => <Text>tabs</Text>;
const Card = () => <Text>share card</Text>;
const qrPath = '/triage/qrCode/getQRCodeUrl';

/**
 * Opens the screen with the tabs already beneath it, which gives the screen's `popTo('RootTab')` a
 * target. The caller's params are spread last, so they can override the default ids.
 */
async function open(params: Record<string, unknown>) {
  const view = renderStack(
    { RootTab: Tabs, triagePatientInfo: TriagePatientInfo, infnShareCard: Card },
    'RootTab',
    undefined,
    {
      routes: [
        { name: 'RootTab' },
        { name: 'triagePatientInfo', params: { drId: 'dr-5001', triageId: 'T1', ...params } },
      ],
    },
  );
  // Lets the mount effects and promises that are already resolved finish before a test looks at
  // the screen.
  await act(async () => {});
  return view;
}
const title = () => screen.getByRole('header').props.children;
/**
 * Wrapped in `act` so that state changes made by the listeners are rendered before the next
 * expectation.
 */
const emit = (name: 'qzPhoneConsultationInfo' | 'qzTriageShared', payload?: unknown) =>
  act(() => QZEventEmitter.emit(name, payload));

/** The room as the matching screen left it: entered, preview on, the consultant in. */
function inCall() {
  // The screen constructs its own manager, yet the tests read the outcome from this one, so they
  // rely on both instances sharing state. `drId` has to equal the id entering the room below,
  // otherwise the screen would treat that user's exit as somebody else's.
  const manager = new TriageCallManager();
  Object.assign(manager, { isCalling: true, drId: 'dr-5001', drName: '陈静怡', drImage: '' });
  new TrtcRoomClient().enterRoom({ sdkAppId: 1, roomId: 42, userId: 'u-2001', userSig: 's' });
  rtcRoomControl.remoteUserEnter('dr-5001');
  return manager;
}

describe('triagePatientInfo', () => {
  // Each state comes as number and as string because both forms must be read alike. The last
  // column is the number of QR requests: one when the triage opens already booked, none while it
  // waits.
  it.each([
    [2, BOOKED_TITLE, 1],
    ['2', BOOKED_TITLE, 1],
    [-1, WAITING_TITLE, 0],
    ['-1', WAITING_TITLE, 0],
  ])('opened with appointState %p shows %s and asks for the QR code %p times', async (state, shown, asks) => {
    await open({ appointState: state });
    expect(title()).toBe(shown);
    await waitFor(async () => expect(await sentBodies(svc(), qrPath)).toHaveLength(asks));
    if (asks) {
      expect(await sentBodies(svc(), qrPath)).toEqual([{ sceneStr: 'T1' }]);
      expect(await screen.findByTestId('booked-qr')).toBeTruthy();
      expect(screen.getByText('您的分诊已预约成功')).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: '取消预约' })).toBeTruthy();
    }
    expect(screen.queryByTestId('local-video-overlay')).toBeNull();
    // True means the screen consumed the key, so back cannot leave it in either state.
    expect(pressBackKey()).toBe(true);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it("the booking push switches to booked once; another triage's push is ignored", async () => {
    await open({ appointState: -1 });
    await emit(QZEventEmitterName.qzPhoneConsultationInfo, { triageId: 'T-other' });
    expect(title()).toBe(WAITING_TITLE);
    await emit(QZEventEmitterName.qzPhoneConsultationInfo, { triageId: 'T1' });
    expect(title()).toBe(BOOKED_TITLE);
    await screen.findByTestId('booked-qr');
    // A push without a payload names no triage and therefore counts as this screen's own. It sets
    // the state to 1 again, which is no change, so the effect does not rerun and the request count
    // below stays at one.
    await emit(QZEventEmitterName.qzPhoneConsultationInfo, undefined);
    await settle();
    expect(await sentBodies(svc(), qrPath)).toHaveLength(1);
  });

  it('a failed QR request says so and the booked view stays without the picture', async () => {
    // The service answers, but with a refusal, so the message has to come from `returnMessage` and
    // reach the user as a toast.
    await svc().control('fault', {
      path: qrPath,
      kind: 'wrongShape',
      body: '{"returnCode":"false","returnMessage":"二维码生成失败"}',
    });
    await open({ appointState: 2 });
    await waitFor(() => expect(dialogs.toasts).toEqual(['二维码生成失败']));
    expect(screen.getByText('您的分诊已预约成功')).toBeTruthy();
    expect(screen.queryByTestId('booked-qr')).toBeNull();
  });

  it("the share push of this triage returns to the tabs and opens its card; another triage's is ignored", async () => {
    // State 1 is above -1, so the screen opens booked without any push.
    const view = await open({ appointState: 1 });
    await screen.findByTestId('booked-qr');
    await emit(QZEventEmitterName.qzTriageShared, { triageId: 'T-other' });
    expect(view.routeNames()).toEqual(['RootTab', 'triagePatientInfo']);
    await emit(QZEventEmitterName.qzTriageShared, { triageId: 'T1' });
    // The card sits directly on the tabs: the triage screen was popped before the card opened, so
    // going back from the card cannot return to it.
    expect(view.routeNames()).toEqual(['RootTab', 'infnShareCard']);
    expect(view.currentParams()).toEqual({ triageId: 'T1' });
  });

  it('the consultant leaving ends the call: overlay off, camera and room left, waiting view stays', async () => {
    const manager = inCall();
    const view = await open({ appointState: -1, haveVideo: true });
    const overlay = screen.getByTestId('local-video-overlay');
    expect(screen.getByText('陈静怡')).toBeTruthy();
    // The test renderer performs no layout, so the overlay's size has to be delivered by hand
    // before the camera state is checked.
    fireEvent(overlay.children[0] as any, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(rtcRoomControl.state()).toMatchObject({ previewing: true, frontCamera: true, audio: true });
    // Leaving the fake room raises the event the screen listens for; everything checked below
    // follows from that one event.
    act(() => rtcRoomControl.remoteUserLeave('dr-5001'));
    expect(screen.queryByTestId('local-video-overlay')).toBeNull();
    expect(rtcRoomControl.state()).toMatchObject({ previewing: false, audio: false, room: undefined });
    expect(manager.isCalling).toBe(false);
    expect(title()).toBe(WAITING_TITLE);
    expect(view.routeNames()).toEqual(['RootTab', 'triagePatientInfo']);
    // No cancel notice was held, so the call ends silently and the user goes on waiting on the
    // same screen.
    expect(singles).not.toHaveBeenCalled();
  });

  it('another user leaving the room does not end the call', async () => {
    const manager = inCall();
    await open({ appointState: -1, haveVideo: true });
    // The observer enters first, so the exit that follows is a real one and is ignored only
    // because the id is not the consultant's.
    act(() => rtcRoomControl.remoteUserEnter('observer-1'));
    act(() => rtcRoomControl.remoteUserLeave('observer-1'));
    expect(screen.getByTestId('local-video-overlay')).toBeTruthy();
    expect(manager.isCalling).toBe(true);
  });

  it('a cancel notice held during the call shows when the consultant leaves, once, then the tabs', async () => {
    const manager = inCall();
    const notice = '您的分诊编号为T1的分诊预约已被中止，如需要请重新发起视频请求';
    // Set while the call is running; the screen must not show it until the call ends.
    manager.triageCancelInfo = notice;
    const view = await open({ appointState: -1, haveVideo: true });
    act(() => rtcRoomControl.remoteUserLeave('dr-5001'));
    expect(singles).toHaveBeenCalledWith({ title: '提示', info: notice });
    // Ending the call hands the notice over and clears it, so it cannot appear a second time.
    expect(manager.triageCancelInfo).toBeUndefined();
    expect(view.routeNames()).toEqual(['RootTab']);
  });

  // The columns are the outcome, the service's error message if any, the routes left afterwards
  // and the toasts. Only an accepted cancel leaves the screen.
  it.each([
    ['accepted', undefined, ['RootTab'], []],
    ['refused', '分诊已结束', ['RootTab', 'triagePatientInfo'], ['分诊已结束']],
  ])('"取消预约" confirmed and %s', async (_name, failure, routes, toasts) => {
    if (failure) {
      await svc().control('fault', {
        path: '/triage/triage/cancelTriage',
        kind: 'wrongShape',
        body: JSON.stringify({ returnCode: 'false', returnMessage: failure }),
      });
    } else {
      // The service's triage data, with a started video triage for it to cancel.
      await svc().control('triage', {});
      svc().service.state.data.triage.videos.push({ triageId: 'T1', drId: 'dr-5001', clerkId: 'c-3001', removed: false });
    }
    const view = await open({ appointState: -1 });
    fireEvent.press(screen.getByRole('button', { name: '取消预约' }));
    expect(twoButton).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示信息', message: '取消预约后，数据将被清空，是否还要继续' }),
    );
    // Stands in for the user confirming; awaiting `accept` covers the request and the navigation
    // or toast that follows it.
    await act(async () => twoButton.mock.calls[0][0].accept());
    expect(await sentBodies(svc(), '/triage/triage/cancelTriage')).toEqual([{ triageId: 'T1', drId: 'dr-5001' }]);
    expect(view.routeNames()).toEqual(routes);
    expect(dialogs.toasts).toEqual(toasts);
    // Holds for both rows, because the loading indicator must close whether the cancel succeeds or
    // not.
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
