/*
 * Walks through the call of an appointment: the refund-time check, the confirmation, the privacy
 * number, the dialler and the recorded outcome. Dialogs are replaced by spies that draw nothing,
 * so a test presses a button by calling the `accept` handed to the spy. Requests go to a local
 * service whose answers can be changed per test, and addresses meant for the dialler are collected
 * in `dialled`. The number check is also tested by itself with a table of inputs.
 */
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import QzAlert from '../../../components/dialogs/QzAlert';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import appInfo from '../../../platform/appInfo';
import { CHOOSE_OUTCOME, dial, onPressPhone, telAddress, UNUSABLE_NUMBER } from './privacyCall';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
let makeCall: jest.SpyInstance;
let select: jest.SpyInstance;
let dialled: string[];
/**
 * Spies on the call that closes the current dialog; whether it ran shows if the outcome dialog
 * went away or stayed.
 */
let hide: jest.SpyInstance;

beforeEach(async () => {
  await logInOn(svc().service, doctorUserFixture());
  dialogs = spyDialogs();
  makeCall = jest.spyOn(QzAlert, 'showAlertMakeCall').mockImplementation(() => {});
  select = jest.spyOn(QzAlert, 'showAlertSelectView').mockImplementation(() => {});
  hide = jest.spyOn(AlertQueue, '_hiden').mockImplementation(() => {});
  dialled = [];
  // The device agrees to dial by default; one test below turns this to false.
  jest.spyOn(appInfo, 'canOpenURL').mockResolvedValue(true);
  // Records the address instead of opening it, in order, so a test can compare the complete list.
  jest.spyOn(appInfo, 'openURL').mockImplementation(async url => {
    dialled.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

const sent = (path: string) => svc().service.requests.filter(r => r.path === path).map(r => r.body);
const CONFIRM = '/triage/triage/confirmTriageResult';

/** Runs the flow as far as the outcome dialog and hands back its accept. */
async function callUpToOutcome(triageId = 'tr-7001') {
  // Expects exactly one call of each dialog spy and reads its first call, so a test that runs this
  // twice has to clear both spies in between.
  const openDecision = jest.fn();
  await onPressPhone(triageId, '王晓明', { openDecision });
  expect(makeCall).toHaveBeenCalledTimes(1);
  // Awaited because `accept` goes on to fetch the number and dial; the outcome dialog is only
  // asked for within that work.
  await makeCall.mock.calls[0][0].accept();
  expect(select).toHaveBeenCalledTimes(1);
  const options = select.mock.calls[0][0];
  return { openDecision, options, accept: options.accept as (index?: number) => Promise<void> };
}

// Accepts digits with an optional leading plus, as a text or a number, and trims spaces around
// them. Anything else gives undefined, never a shortened number: 1e21 is refused because as text
// it reads "1e+21", full-width digits are not plain ones, and a plus needs digits after it.
describe('the dialler address', () => {
  it.each([
    ['17100017001', 'tel:17100017001'],
    [' +8617100017001 ', 'tel:+8617100017001'],
    [17100017001, 'tel:17100017001'],
    ['171-0001-7001', undefined],
    ['17100017001;sms:1', undefined],
    // eslint-disable-next-line no-script-url -- an address the dialler must refuse
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [null, undefined],
    [1.5, undefined],
    [-17100017001, undefined],
    [1e21, undefined],
    ['１７１０００１７００１', undefined],
    ['tel:17100017001', undefined],
    ['17100017001\n+1', undefined],
    ['1'.repeat(21), undefined],
    ['+', undefined],
  ])('of %j is %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('the call of an appointment', () => {
  // A wait stops the call whether the service sends it as a number or as a text.
  it.each([
    ['a wait of 5', 5],
    ['a wait of "3"', '3'],
  ])('stops silently on %s before the refund time', async (_name, value) => {
    await svc().control('refundWait', { triageId: 'tr-7001', value });
    await onPressPhone('tr-7001', '王晓明', { openDecision: jest.fn() });
    expect(makeCall).not.toHaveBeenCalled();
    // Silent means neither dialog nor toast, and the loading overlay must be closed again too.
    expect(dialogs.toasts).toEqual([]);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('toasts a failed refund-time check and opens no dialog', async () => {
    // The service does not know this id, so the toast carries the service's own message.
    await onPressPhone('tr-none', '某', { openDecision: jest.fn() });
    expect(dialogs.toasts).toEqual(['分诊不存在']);
    expect(makeCall).not.toHaveBeenCalled();
  });

  it('dials the privacy number and asks the outcome at once; a refused dialler shows nothing', async () => {
    const { options } = await callUpToOutcome();
    expect(dialled).toEqual(['tel:17100017001']);
    expect(options.title).toBe('当前电话问诊状态');
    expect(options.messageArr).toEqual(['稍后再拨', '电话问诊完成']);

    // Now the dialler refuses. The helper still expects the outcome dialog, so the question is
    // asked even though nothing was opened.
    jest.mocked(appInfo.canOpenURL).mockResolvedValue(false);
    // The spies are cleared for the helper's counts, but `dialled` is not: it still holds one
    // address afterwards, from the first call.
    select.mockClear();
    makeCall.mockClear();
    await callUpToOutcome('tr-7002');
    expect(dialled).toEqual(['tel:17100017001']);
    expect(dialogs.toasts).toEqual([]);
  });

  // Each answer claims success, so the number itself has to be checked: empty, absent, or carrying
  // a second address.
  it.each([
    ['an empty number', { returnCode: 'true', result: '' }],
    ['no number', { returnCode: 'true' }],
    ['a number the dialler must not get', { returnCode: 'true', result: 'tel:1;sms:1' }],
  ])('with %s says it cannot be called and asks no outcome of a call never made', async (_name, answer) => {
    await svc().control('fault', {
      path: '/triage/privacyNumber/getPrivacyNumber',
      kind: 'wrongShape',
      times: 1,
      body: JSON.stringify(answer),
    });
    await onPressPhone('tr-7001', '王晓明', { openDecision: jest.fn() });
    await makeCall.mock.calls[0][0].accept();
    expect(dialogs.toasts).toEqual([UNUSABLE_NUMBER]);
    expect(dialled).toEqual([]);
    expect(select).not.toHaveBeenCalled();
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('says a number the dialler must not get is unusable and opens nothing', async () => {
    // The refused number adds the one toast and the valid one adds the one dialled address, so
    // neither list may hold more.
    await dial('17100017001;sms:1');
    await dial('17100017001');
    expect(dialogs.toasts).toEqual([UNUSABLE_NUMBER]);
    expect(dialled).toEqual(['tel:17100017001']);
  });

  // The position in the dialog's list is translated into a state: option 0 is sent as 4 and option
  // 1 as 6. Only the completed consultation, state 6, leads on to the decision.
  it.each([
    ['稍后再拨', 0, 4, false],
    ['电话问诊完成', 1, 6, true],
  ])('records "%s" (option %s) as state %s; the decision follows: %s', async (_label, index, state, decision) => {
    const { accept, openDecision } = await callUpToOutcome();
    await accept(index);
    // Comparing the full list of bodies also shows that the outcome was sent just once.
    expect(sent(CONFIRM)).toEqual([{ triageId: 'tr-7001', state }]);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(openDecision).toHaveBeenCalledTimes(decision ? 1 : 0);
    if (decision) {
      expect(openDecision).toHaveBeenCalledWith('tr-7001', '王晓明');
    }
  });

  it('keeps the outcome dialog without a choice, and after a failed record so that it can go again', async () => {
    const { accept, openDecision } = await callUpToOutcome();
    // Accepting with nothing chosen asks for a choice and sends nothing.
    await accept(undefined);
    expect(dialogs.toasts).toEqual([CHOOSE_OUTCOME]);
    expect(sent(CONFIRM)).toEqual([]);

    // The fault holds for one request, so the next press of the same dialog can succeed.
    await svc().control('fault', { path: CONFIRM, kind: 'status', status: 500, times: 1 });
    await accept(1);
    // The dialog must stay open after the failure, since it is the way to send the outcome again.
    expect(hide).not.toHaveBeenCalled();
    expect(openDecision).not.toHaveBeenCalled();
    // One toast for the missing choice and one for the failed record.
    expect(dialogs.toasts).toHaveLength(2);

    await accept(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(openDecision).toHaveBeenCalledTimes(1);
    // Once recorded, a further press sends nothing.
    await accept(1);
    // The two requests are the failed one and the successful one; the third press added none.
    expect(sent(CONFIRM)).toHaveLength(2);
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
