/*
 * Drives the `TradeChoice` screen inside a navigation stack against the local test service, from a
 * pressed kind to resumed triages and cancel notices. The service is told through `control` what
 * to answer before the screen opens, because the screen sends its first requests on mounting. The
 * call manager is one shared instance, so a test reaches the screen's own state by constructing it
 * again, and it is reset before each test. Alerts are replaced by mocks that accept, cancel or
 * keep the handler.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { logInOn } from '../../../../test/session';
import { serviceForFile } from '../../../../test/localService';
import { spyDialogs } from '../../../../test/dialogSpies';
import QzAlert from '../../../components/dialogs/QzAlert';
import { QZEventEmitter } from '../../../core/QZEventEmitter';
import { locationControl } from '../../../platform/location';
import { TradeChoice, FENCE_PENDING } from './TradeChoice';
import { TriageCallManager } from './TriageCallManager';
import { BALANCE_SHORT } from './tradeChoiceModel';

const ts = serviceForFile();

let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  locationControl.reset();
  locationControl.answerWith({ ok: true, coords: { latitude: 31.230416, longitude: 121.473701 } });
  TriageCallManager.resetForTests();
  await logInOn(ts().service);
  // Spied after the login, so toasts and the overlay count start with the screen under test.
  dialogs = spyDialogs();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders its own route name, so a text query tells whether the flow arrived at that route.
 */
const Named = ({ route }: any) => <Text>{route.name}</Text>;
/**
 * Starts with `TradeChoice` already on top of `RootTab`, which gives the return home a route to
 * pop to.
 */
const open = () =>
  renderStack(
    {
      RootTab: Named,
      TradeChoice,
      TriageDoctorIndex: Named,
      Hospital: Named,
      Scanner: Named,
      triagePatientInfo: Named,
    },
    'RootTab',
    undefined,
    { routes: [{ name: 'RootTab' }, { name: 'TradeChoice' }] },
  );

test('a kind waits for the fence, then the fee notice and a short balance', async () => {
  // Keeps the position request open, so the fence stays unsettled until `release()`.
  locationControl.hold();
  // Accepts the fee notice at once, which leads straight into the balance check.
  const alerts = jest.spyOn(QzAlert, 'showAlertMessage').mockImplementation(options => options?.accept?.());
  await ts().control('triage', { balance: { clerkId: 'c-3001', amount: 0 } });
  open();
  await screen.findByText('33.9');
  fireEvent.press(screen.getByRole('button', { name: '三甲医院专家医生' }));
  expect(dialogs.toasts).toEqual([FENCE_PENDING]);
  expect(alerts).not.toHaveBeenCalled();

  await act(async () => locationControl.release());
  // The unfinished check shows and hides its overlay once (0), and the opening requests hide one
  // more: 0 - 1 = -1.
  await waitFor(() => expect(dialogs.loadingOpen()).toBe(-1)); // the home tab's overlay is not shown here
  fireEvent.press(screen.getByRole('button', { name: '指定三甲医院' }));
  await waitFor(() => expect(dialogs.toasts).toContain(BALANCE_SHORT));
  // The balance check returns before it opens a route when the advance id is empty.
  expect(screen.queryByText('Hospital')).toBeNull();
  expect(screen.queryByTestId('fence-lock')).toBeNull();
});

test('cancel notices: another triage is ignored, one during a call is held, otherwise alert and home', async () => {
  const single = jest.spyOn(QzAlert, 'showAlertMessageSingle').mockImplementation(() => {});
  await ts().control('unfinished', { clerkId: 'c-3001', sample: 'booked' });
  const view = open();
  // A booked record navigates without asking, and its id is by then in the manager for the
  // comparisons below.
  await waitFor(() => expect(view.routeNames()).toContain('triagePatientInfo'));
  expect(view.currentParams()).toEqual({
    drId: 'dr-6001',
    triageId: 'T20240501003',
    appointState: '2',
    haveVideo: false,
  });

  // Both ids are present and differ, so the notice is dropped.
  act(() => QZEventEmitter.emit('qzTriageCancel', { triageId: 'T-other' }));
  expect(single).not.toHaveBeenCalled();

  // Gives the instance the mounted screen uses, so setting `isCalling` here changes how its
  // listener acts.
  const manager = new TriageCallManager();
  manager.isCalling = true;
  act(() => QZEventEmitter.emit('qzTriageCancel', { triageId: 'T20240501003', reason: '患者离开' }));
  expect(manager.triageCancelInfo).toMatch(/^由于患者离开 {2}您的分诊编号为T20240501003/);
  expect(single).not.toHaveBeenCalled();

  manager.isCalling = false;
  act(() => QZEventEmitter.emit('qzTriageCancel', { triageId: 'T20240501003' }));
  expect(single).toHaveBeenCalledWith({ title: '提示', info: expect.stringMatching(/^您的分诊编号为T20240501003/) });
  // `popTo` removes the patient screen and `TradeChoice` together.
  await waitFor(() => expect(view.routeNames()).toEqual(['RootTab']));
});

// Both cases must end with an empty `triageId`: the first through the action `none`, the second
// through the answered cancel request.
test.each([
  ['an unfinished record that asks nothing', 'askNothing'],
  ['a cancelled resume', 'appointUnfinished'],
])('after %s, the cancel notice of the booking started afterwards ends the flow', async (_case, sample) => {
  const single = jest.spyOn(QzAlert, 'showAlertMessageSingle').mockImplementation(() => {});
  jest.spyOn(QzAlert, 'showAlertMessage').mockImplementation(options => options?.cancel?.());
  await ts().control('unfinished', { clerkId: 'c-3001', sample });
  const view = open();
  await waitFor(() => expect(ts().service.requests.some(r => r.path.endsWith('/queryIncomplete'))).toBe(true));
  if (sample === 'appointUnfinished') {
    await waitFor(() => expect(ts().service.requests.some(r => r.path.endsWith('/cancelTriage'))).toBe(true));
    // Both ids are dealt with in one run after the answer, so an empty `advanceId` also means
    // `triageId` is done.
    await waitFor(() => expect(new TriageCallManager().advanceId).toBe(''));
  }
  // The earlier record is not the triage under way any more, whatever the booking screens recorded.
  act(() => QZEventEmitter.emit('qzTriageCancel', { triageId: 'T-booked-now' }));
  // With no current id there is nothing to compare, so an unknown id passes.
  expect(single).toHaveBeenCalledWith({ title: '提示', info: expect.stringMatching(/^您的分诊编号为T-booked-now/) });
  await waitFor(() => expect(view.routeNames()).toEqual(['RootTab']));
});

test('"取消" of a resume alert cancels the triage and forgets its pre-payment', async () => {
  let cancel: (() => void) | undefined;
  // Keeps the handler instead of calling it, so the ids can be read between the alert and the
  // cancel.
  jest.spyOn(QzAlert, 'showAlertMessage').mockImplementation(options => {
    cancel = options?.cancel;
  });
  await ts().control('unfinished', { clerkId: 'c-3001', sample: 'appointUnfinished' });
  open();
  await waitFor(() => expect(cancel).toBeDefined());
  expect(new TriageCallManager().advanceId).toBe('adv-9002');
  // The handler returns no promise, so the cleared id has to be waited for separately.
  await act(async () => cancel!());
  await waitFor(() => expect(new TriageCallManager().advanceId).toBe(''));
  expect(ts().service.requests.find(r => r.path === '/triage/triage/cancelTriage')?.body).toEqual({
    advanceId: 'adv-9002',
    drId: '',
  });
});
