/*
 * Exercises the matching screen, which rings an offered consultant for 20 seconds, then either
 * opens the call or moves on to another. The manager's `start`, `stop` and `getUserToken` are
 * mocked and time is faked, so a test decides when a second passes and how a removal ends.
 * `offers` and `stopAnswers` are queues taken from the front and must be filled before the step
 * that uses them. A consultant's arrival is played through `rtcRoomControl`, and results are read
 * from the routes, the countdown pill and the recorded requests.
 */
import React from 'react';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { resetSession } from '../../../../test/session';
import { loginUserFixture } from '../../../../test/fixtures';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import { pressBackKey } from '../../../components/dialogs/BackKey';
import { rtcRoomControl } from '../../../platform/rtcRoom';
import TriageCallManager from './TriageCallManager';
import TrtcRoomClient from './TrtcRoomClient';
import { NO_CONSULTANT } from './ConsultantMatching';
import { COUNTDOWN_SUFFIX, TriageDoctorIndex } from './TriageDoctorIndex';
import LoginSession from '../../../core/LoginSession';

const consultants = [
  { drId: 'dr-1', drName: '陈静怡', photoPic: 'https://pic.example/1.png', department: '全科' },
  { drId: 'dr-2', drName: '周子豪', photoPic: '', department: '全科' },
];

let manager: TriageCallManager;
let dialogs: ReturnType<typeof spyDialogs>;
/**
 * One entry per match request; `null`, or an empty queue, means that no consultant is free.
 */
let offers: Array<Record<string, unknown> | null>;
let matchBodies: any[];
/**
 * One entry per `stop()`; an empty queue answers true, and a promise keeps the removal pending
 * until the test resolves it.
 */
let stopAnswers: Array<boolean | Promise<boolean>>;
let start: jest.SpyInstance;
let stop: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession();
  LoginSession.setForTests({ qz_LoginUser: loginUserFixture() });
  rtcRoomControl.reset();
  TriageCallManager.resetForTests();
  // The shared instance, so the spies set on it below also take effect inside the screen.
  manager = new TriageCallManager();
  dialogs = spyDialogs();
  offers = [consultants[0], consultants[1]];
  matchBodies = [];
  stopAnswers = [];
  jest.spyOn(HttpClient, 'post').mockImplementation(async ({ api, body }) => {
    // A request other than the match request fails loudly, because the manager's own requests are
    // mocked away.
    if (api !== QzApi.getRandomDoctor) {
      throw new Error(`unexpected ${api}`);
    }
    // Copied, as the body may hold the manager's own `drIds` list, which grows afterwards.
    matchBodies.push(structuredClone(body));
    const offer = offers.length ? offers.shift() : null;
    return { success: true, errMassage: '', response: offer };
  });
  jest.spyOn(manager, 'getUserToken').mockResolvedValue('sig');
  // Sets the ids a successful start would set and enters the room, so that arrivals can be matched
  // to the consultant.
  start = jest.spyOn(manager, 'start').mockImplementation(async ({ drId }) => {
    manager.drId = drId;
    manager.triageId = `T-${drId}`;
    new TrtcRoomClient().enterRoom({ sdkAppId: 1, roomId: 123456789, userId: 'u-2001', userSig: 'sig' });
  });
  stop = jest.spyOn(manager, 'stop').mockImplementation(() => Promise.resolve(stopAnswers.shift() ?? true));
});

afterEach(async () => {
  // Pending timers are run while the clock is still faked, so none is left over for the next test.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Before = () => <Text>choice</Text>;
const Call = () => <Text>call view</Text>;
const params = { entryType: '6', departId: '', hospitalId: '' };

async function open() {
  const view = renderStack({ Before, TriageDoctorIndex, triagePatientInfo: Call }, 'Before', undefined, {
    routes: [{ name: 'Before' }, { name: 'TriageDoctorIndex', params }],
  });
  // Lets the first match and start settle, so a test begins with the consultant already ringing.
  await act(async () => {});
  return view;
}
/**
 * Hidden elements are included because the matching screen may lie under the call view.
 */
const pill = (n: number) => screen.queryByText(`${n}${COUNTDOWN_SUFFIX}`, { includeHiddenElements: true });
/**
 * Moves on second by second, so promises started by one tick can settle before the next.
 */
const tick = (times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i += 1) {
      await jest.advanceTimersByTimeAsync(1000);
    }
  });

describe('TriageDoctorIndex', () => {
  it('rings the offered consultant 20 to 1, then ends the attempt and offers another with the first kept', async () => {
    await open();
    expect(screen.getByText('陈静怡')).toBeTruthy();
    expect(pill(20)).toBeTruthy();
    // The empty `hospitalId` of the route is passed as undefined, which keeps it out of the start
    // request.
    expect(start).toHaveBeenCalledWith({ drId: 'dr-1', department: '全科', entryType: '6', hospitalId: undefined });
    expect(manager).toMatchObject({ drName: '陈静怡', drImage: 'https://pic.example/1.png' });
    expect(matchBodies[0]).toEqual({ departId: '', drIds: [], drugstoreId: 'ds-1001' });
    // 20 - 19 = 1: the last second is still showing and nothing has been ended.
    await tick(19);
    expect(pill(1)).toBeTruthy();
    expect(stop).not.toHaveBeenCalled();
    // The 20th tick ends the attempt, and the next consultant starts again at 20 within the same
    // step.
    await tick();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('周子豪')).toBeTruthy();
    expect(pill(20)).toBeTruthy();
    // The consultant already rung is sent along, so the service can leave him out.
    expect(matchBodies[1].drIds).toEqual(['dr-1']);
    expect(manager.drIds).toEqual(['dr-1', 'dr-2']);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('a refused removal at the 20th tick stalls at 1; only hang-up leaves, and it leaves even if refused again', async () => {
    const view = await open();
    // The first refusal answers the countdown's removal, the second the hang-up.
    stopAnswers.push(false, false);
    // 19 ticks reach 1, the 20th is refused, and the remaining five change nothing.
    await tick(25);
    expect(pill(1)).toBeTruthy();
    expect(matchBodies).toHaveLength(1);
    // The key press is consumed, so it does not close the screen.
    expect(pressBackKey()).toBe(true);
    expect(view.routeNames()).toEqual(['Before', 'TriageDoctorIndex']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '挂断' }));
    });
    expect(view.routeNames()).toEqual(['Before']);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it("the consultant entering after 7 ticks stops the countdown at 13 and opens the call with the manager's ids", async () => {
    const view = await open();
    await tick(7);
    act(() => rtcRoomControl.remoteUserEnter('dr-1'));
    expect(view.routeNames().at(-1)).toBe('triagePatientInfo');
    expect(view.currentParams()).toEqual({ drId: 'dr-1', triageId: 'T-dr-1', appointState: -1, haveVideo: true });
    expect(manager.isCalling).toBe(true);
    // More ticks than were left, so a countdown still running would have reached its end and
    // called `stop`.
    await tick(30);
    expect(pill(13)).toBeTruthy();
    expect(stop).not.toHaveBeenCalled();
    // The return to the tabs closes the matching screen underneath: stop() once more.
    await act(async () => view.ref.dispatch(StackActions.popToTop()));
    expect(view.routeNames()).toEqual(['Before']);
    expect(stop).toHaveBeenCalledTimes(1);
    // The offered list belongs to one matching and is emptied when the screen closes.
    expect(manager.drIds).toEqual([]);
  });

  it.each([
    ['no consultant free', { success: true, errMassage: '', response: null }, [NO_CONSULTANT]],
    ['a failed request', { success: false, errMassage: '请检查网络', response: {} }, ['请检查网络', NO_CONSULTANT]],
  ])('%s: toasts and closes, hiding only its own overlay', async (_name, answer, toasts) => {
    // Replaces the queue-driven answer from the setup for this test.
    (HttpClient.post as jest.Mock).mockResolvedValue(answer);
    const view = await open();
    // A failed request shows its own message first and then also counts as no consultant found.
    expect(dialogs.toasts).toEqual(toasts);
    expect(view.routeNames()).toEqual(['Before']);
    // Zero means each overlay shown was hidden once; a lower count would mean hiding one the
    // screen did not show.
    expect(dialogs.loadingOpen()).toBe(0);
    expect(start).not.toHaveBeenCalled();
  });

  it('only the rung consultant opens the call, and not once the countdown has given him up', async () => {
    let finishRemoval: (removed: boolean) => void = () => {};
    stopAnswers.push(new Promise<boolean>(done => (finishRemoval = done)));
    const view = await open();
    // An arrival counts only if its id matches the consultant being rung.
    act(() => rtcRoomControl.remoteUserEnter('someone-else'));
    expect(view.routeNames().at(-1)).toBe('TriageDoctorIndex');
    await tick(20);
    expect(stop).toHaveBeenCalledTimes(1);
    // He enters while his removal is on its way: no call opens over the next ringing.
    act(() => rtcRoomControl.remoteUserEnter('dr-1'));
    expect(view.routeNames().at(-1)).toBe('TriageDoctorIndex');
    // The flag has to stay false too, since cancel notices are held back while it is set.
    expect(manager.isCalling).toBe(false);
    // Only the finished removal triggers the second match request.
    await act(async () => finishRemoval(true));
    expect(matchBodies).toHaveLength(2);
    act(() => rtcRoomControl.remoteUserEnter('dr-2'));
    expect(view.currentParams()).toEqual({ drId: 'dr-2', triageId: 'T-dr-2', appointState: -1, haveVideo: true });
  });

  it('a hang-up while the removal at the countdown end is pending offers and starts nothing afterwards', async () => {
    let finishRemoval: (removed: boolean) => void = () => {};
    stopAnswers.push(new Promise<boolean>(done => (finishRemoval = done)));
    const view = await open();
    await tick(20);
    expect(stop).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The queue is empty by now, so a removal asked for by the hang-up is answered with true at
      // once.
      fireEvent.press(screen.getByRole('button', { name: '挂断' }));
    });
    expect(view.routeNames()).toEqual(['Before']);
    // The countdown's removal ends after the screen has closed, and its continuation must stop
    // there.
    await act(async () => finishRemoval(true));
    await tick(5);
    // Still the first request and the first start: a further match would ring a consultant with no
    // screen open.
    expect(matchBodies).toHaveLength(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
