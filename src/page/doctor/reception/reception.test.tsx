/*
 * Tests the two reception settings from their wire format up to the screens. The first group calls
 * the record functions directly, since the two settings encode "on" with opposite numbers. The
 * screen groups then render against a local test service: a test prepares stored settings or a
 * one-time refusal, acts on the switch or picker, waits for loading to end, and compares toasts,
 * sent bodies and what is shown. The last group holds the save requests back and answers them by
 * hand, to fix the order in which overlapping changes settle.
 */
import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import HttpClient, { type HttpResult } from '../../../core/HttpClient';
import { DoctorTreatment, STATE_UNKNOWN } from './DoctorTreatment';
import { Immunity, WINDOW_UNKNOWN } from './Immunity';
import { dontDisturbBody, parseDontDisturb, treatmentStateOn, type DontDisturbState } from './receptionRecord';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  // Tests compare the whole toast list, so they depend on a fresh recorder here; one kept across
  // tests would carry over earlier messages.
  dialogs = spyDialogs();
  await logInOn(svc().service, doctorUserFixture());
});
// Also undoes the replaced HttpClient.post of holdSaves, so later tests send their saves to the
// service again.
afterEach(() => jest.restoreAllMocks());

const GET_TREATMENT = '/triage/director/getDoctorTreatmentState';
const SET_TREATMENT = '/triage/director/setTreatmentState';
const SET_QUIET = '/triage/director/setDontDisturb';
/**
 * Gives the bodies in the order recorded, so at(-1) is the latest one sent to that path.
 */
const sent = (path: string) => svc().service.requests.filter(r => r.path === path).map(r => r.body);
/**
 * The fault serves one request to the path. The next request gets the regular answer, which is how
 * a test can refuse a change or a load and then see the repeat succeed.
 */
const refuse = (path: string, message = '设置失败') =>
  svc().control('fault', {
    path,
    kind: 'wrongShape',
    times: 1,
    body: JSON.stringify({ returnCode: 'false', returnMessage: message }),
  });
/**
 * Given values override the defaults, which stand for reception on ("1") and do-not-disturb off
 * ("1"). The key must equal the drId the screens send, and the call must be awaited before
 * rendering, because the screens load on mount.
 */
const settings = (values: Record<string, string>) =>
  svc().control('data', {
    doctorSettings: {
      'dr-6001': {
        treatmentState: '1',
        dontDisturb: '1',
        dontDisturbStart: '22:00',
        dontDisturbEnd: '08:00',
        ...values,
      },
    },
  });
/**
 * Waits until no loading overlay is open, so the toasts and values checked afterwards belong to a
 * settled request.
 */
const idle = () => waitFor(() => expect(dialogs.loadingOpen()).toBe(0));

// Reception is on at 1 and off at 2, while do-not-disturb is on at 2 and off at 1. Sharing one
// reader between them would invert one of the settings.
describe('the two encodings', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [true, false],
    [undefined, false],
  ])('treatmentState %p reads as on: %p', (value, on) => {
    expect(treatmentStateOn({ treatmentState: value })).toBe(on);
  });

  it.each<[unknown, boolean | undefined]>([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('dontDisturb %p reads as on: %p', (value, on) => {
    // The window has to be valid here: with an unreadable one parseDontDisturb returns undefined,
    // and the flag could not be checked at all.
    expect(
      parseDontDisturb({ dontDisturb: value, dontDisturbStart: '22:30', dontDisturbEnd: '06:00' })?.dontDisturb,
    ).toBe(on);
  });

  it('sends on as "2" and off as "1", with the window as HH:MM', () => {
    const state: DontDisturbState = { dontDisturb: true, startH: '23', startM: '00', endH: '05', endM: '00' };
    expect(dontDisturbBody('dr-1', state)).toEqual({
      dontDisturb: '2',
      dontDisturbEnd: '05:00',
      dontDisturbStart: '23:00',
      drId: 'dr-1',
    });
    expect(dontDisturbBody('dr-1', { ...state, dontDisturb: false })?.dontDisturb).toBe('1');
  });

  it.each<[unknown, unknown, string[] | undefined]>([
    ['22:30', '06:00', ['22', '30', '06', '00']],
    ['7:05', '8:0', ['07', '05', '08', '00']],
    ['24:00', '06:00', undefined],
    ['22:60', '06:00', undefined],
    ['22:30', undefined, undefined],
    ['2230', '06:00', undefined],
    [2230, '06:00', undefined],
  ])('a window from %p to %p reads as %p', (start, end, parts) => {
    const found = parseDontDisturb({ dontDisturb: '2', dontDisturbStart: start, dontDisturbEnd: end });
    // An unreadable window yields undefined as a whole, not a partly filled state. Single digits
    // are padded, so "8:0" becomes 08 and 00; hour 24, minute 60, a missing colon and a plain
    // number are rejected.
    expect(found && [found.startH, found.startM, found.endH, found.endM]).toEqual(parts);
  });

  it('reads any answer without throwing, and what it reads always makes a sendable body', () => {
    // Random strings rarely form a time, so the constants make sure that some runs get past
    // parsing and reach the body check.
    const time = fc.oneof(fc.string(), fc.integer(), fc.constantFrom('7:5', '23:59', '00:00', ' 9:30 '));
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record({ dontDisturb: fc.anything(), dontDisturbStart: time, dontDisturbEnd: time }),
        ),
        answer => {
          treatmentStateOn(answer);
          const found = parseDontDisturb(answer);
          if (found) {
            // If no body were built, the optional chain would give undefined and toMatch would
            // fail, so this also proves that a parsed state can be sent.
            expect(dontDisturbBody('dr-1', found)?.dontDisturbStart).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
          }
        },
      ),
    );
  });

  it('never builds a body from a time that is not HH:MM', () => {
    const good: DontDisturbState = { dontDisturb: true, startH: '21', startM: '00', endH: '07', endM: '00' };
    // Each entry spoils a single field of a valid state: one digit, a letter, an hour over 23, a
    // minute over 59 and an empty text. One bad part is enough to get no body.
    for (const bad of [{ startH: '7' }, { endM: '5a' }, { startH: '24' }, { endM: '60' }, { startM: '' }]) {
      expect(dontDisturbBody('dr-1', { ...good, ...bad })).toBeUndefined();
    }
  });
});

describe('DoctorTreatment', () => {
  const reception = () => screen.getByLabelText('接诊设置开关');

  it('shows the service setting, and moves only after the service accepted a change', async () => {
    await settings({ treatmentState: '2' });
    renderWithProviders(<DoctorTreatment />);
    // While the first answer is on its way the switch is locked, and no failure is claimed.
    expect(reception().props.disabled).toBe(true);
    expect(screen.queryByText(STATE_UNKNOWN)).toBeNull();
    await idle();
    expect(sent(GET_TREATMENT)).toEqual([{ drId: 'dr-6001' }]);
    expect(reception().props.value).toBe(false);

    // Queued after the load has finished, for the save path, so it hits the first change below and
    // leaves the second to succeed.
    await refuse(SET_TREATMENT, '服务繁忙');
    await act(async () => fireEvent(reception(), 'valueChange', true));
    await idle();
    // The list holds the service's own message and nothing else: a refused change must not report
    // success as well.
    expect(dialogs.toasts).toEqual(['服务繁忙']);
    expect(reception().props.value).toBe(false);

    await act(async () => fireEvent(reception(), 'valueChange', true));
    await idle();
    expect(sent(SET_TREATMENT).at(-1)).toEqual({ drId: 'dr-6001', treatmentState: '1' });
    expect(dialogs.toasts.at(-1)).toBe('设置成功');
    expect(reception().props.value).toBe(true);

    await act(async () => fireEvent(reception(), 'valueChange', false));
    await idle();
    expect(sent(SET_TREATMENT).at(-1)).toEqual({ drId: 'dr-6001', treatmentState: '2' });
    expect(reception().props.value).toBe(false);
  });

  it('after a failed load says the state is unknown and keeps the switch locked until a load succeeds', async () => {
    // Must come before rendering, as the load starts on mount and would otherwise be answered
    // normally.
    await refuse(GET_TREATMENT, '请求超时,请检查网络');
    renderWithProviders(<DoctorTreatment />);
    await idle();
    expect(dialogs.toasts).toEqual(['请求超时,请检查网络']);
    expect(reception().props.disabled).toBe(true);
    // This false is a placeholder for the unknown setting. The retry below finds the switch on,
    // which is why it has to stay locked here.
    expect(reception().props.value).toBe(false);

    fireEvent.press(screen.getByText(STATE_UNKNOWN));
    await waitFor(() => expect(reception().props.disabled).toBe(false));
    expect(reception().props.value).toBe(true);
    expect(screen.queryByText(STATE_UNKNOWN)).toBeNull();
  });
});

describe('Immunity', () => {
  const quiet = () => screen.getByLabelText('免扰开关');

  it('shows the window, opens the picker on it and sends a window across midnight', async () => {
    await settings({ dontDisturb: '2', dontDisturbStart: '22:30', dontDisturbEnd: '06:00' });
    renderWithProviders(<Immunity />);
    await waitFor(() => expect(screen.getByText('22:30~06:00')).toBeTruthy());
    expect(quiet().props.value).toBe(true);

    fireEvent.press(screen.getByText('设置免扰时段'));
    const picker = dialogs.lastPicker();
    expect(picker.selectedValue).toEqual(['22', '30', '06', '00']);
    expect(picker.pickerData).toHaveLength(4);
    // Each column is reduced to its length, first and last entry: hours run 00 to 23 and minutes
    // 00 to 59, once for the start and once for the end.
    expect((picker.pickerData as string[][]).map(c => [c.length, c[0], c.at(-1)])).toEqual([
      [24, '00', '23'],
      [60, '00', '59'],
      [24, '00', '23'],
      [60, '00', '59'],
    ]);

    // The picker reports the chosen texts and their positions. The body must be built from the
    // texts, which keep the leading zeros: "05", not 5.
    await act(async () => picker.onPickerConfirm?.(['23', '00', '05', '00'], [23, 0, 5, 0]));
    // Checked before waiting for the save to settle, as this screen shows a change at once, unlike
    // the reception switch.
    expect(screen.getByText('23:00~05:00')).toBeTruthy();
    await idle();
    // Comparing the whole list proves that one confirmation sends one save, carrying the switch
    // and both times together.
    expect(sent(SET_QUIET)).toEqual([
      { dontDisturb: '2', dontDisturbEnd: '05:00', dontDisturbStart: '23:00', drId: 'dr-6001' },
    ]);
    expect(dialogs.toasts).toEqual(['操作成功']);
  });

  it('puts the window back after a refusal, and switching off sends "1" with the window and hides the row', async () => {
    await settings({ dontDisturb: '2', dontDisturbStart: '22:30', dontDisturbEnd: '06:00' });
    renderWithProviders(<Immunity />);
    await waitFor(() => expect(screen.getByText('22:30~06:00')).toBeTruthy());
    await refuse(SET_QUIET, '免扰时段设置失败');
    fireEvent.press(screen.getByText('设置免扰时段'));
    await act(async () => dialogs.lastPicker().onPickerConfirm?.(['23', '00', '05', '00'], [23, 0, 5, 0]));
    await idle();
    expect(dialogs.toasts).toEqual(['免扰时段设置失败']);
    // The refused 23:00~05:00 was shown for a moment; the window last confirmed by the service has
    // to return.
    expect(screen.getByText('22:30~06:00')).toBeTruthy();

    await act(async () => fireEvent(quiet(), 'valueChange', false));
    expect(screen.queryByText('设置免扰时段')).toBeNull();
    await idle();
    // The body carries the restored 22:30 to 06:00. Had the rollback changed the display alone,
    // the refused window would be sent here.
    expect(sent(SET_QUIET).at(-1)).toEqual({
      dontDisturb: '1',
      dontDisturbEnd: '06:00',
      dontDisturbStart: '22:30',
      drId: 'dr-6001',
    });
  });

  it('after a failed load keeps the switch locked, sending nothing, until a load succeeds', async () => {
    await settings({ dontDisturb: '2', dontDisturbStart: '22:30', dontDisturbEnd: '06:00' });
    renderWithProviders(<Immunity />);
    // Locked while the first answer is on its way, without claiming a failure.
    expect(quiet().props.disabled).toBe(true);
    expect(screen.queryByText(WINDOW_UNKNOWN)).toBeNull();
    await waitFor(() => expect(screen.getByText('22:30~06:00')).toBeTruthy());
    // The first screen has to go before the second render, or the label lookup would find two
    // switches.
    screen.unmount();

    // Set after the first screen has loaded, so that the refusal meets the second screen's load.
    await refuse('/triage/director/queryDontDisturb', '服务繁忙');
    renderWithProviders(<Immunity />);
    await idle();
    expect(dialogs.toasts).toEqual(['服务繁忙']);
    expect(quiet().props).toMatchObject({ value: false, disabled: true });
    expect(screen.queryByText('设置免扰时段')).toBeNull();
    // A failed load must not write placeholder values over the stored setting, which is still on
    // with its window.
    expect(sent(SET_QUIET)).toEqual([]);

    fireEvent.press(screen.getByText(WINDOW_UNKNOWN));
    await waitFor(() => expect(quiet().props.disabled).toBe(false));
    expect(quiet().props.value).toBe(true);
    expect(screen.getByText('22:30~06:00')).toBeTruthy();
    expect(screen.queryByText(WINDOW_UNKNOWN)).toBeNull();
  });

  describe('overlapping changes end in what the service last confirmed', () => {
    // The saves answered by hand, in the order the test chooses.
    function holdSaves() {
      // Taken before the spy replaces the method; calling HttpClient.post inside the mock would
      // call the mock again without end. The bind keeps its this.
      const real = HttpClient.post.bind(HttpClient);
      const held: Array<{ body: any; answer: (ok: boolean) => void }> = [];
      jest.spyOn(HttpClient, 'post').mockImplementation(options => {
        // Requests other than the save go through, so login data and the first load work as usual
        // while saves wait.
        if (!String(options.api).endsWith('/setDontDisturb')) {
          return real(options);
        }
        return new Promise<HttpResult>(resolve =>
          held.push({
            body: options.body,
            // A refusal resolves with success false and does not reject, so the hook meets it as
            // an ordinary answer.
            answer: ok => resolve({ success: ok, errMassage: ok ? '' : '设置失败', response: {} }),
          }),
        );
      });
      return held;
    }

    // The columns are the two answers, then the expected window and switch. The window is empty
    // where the switch ends off, since the row is not shown then.
    it.each<[string, boolean, boolean, string, boolean]>([
      ['first refused, second accepted: off', false, true, '', false],
      ['first accepted, second refused: the first stays', true, false, '23:00~05:00', true],
      ['both refused', false, false, '22:30~06:00', true],
    ])('%s', async (_name, firstOk, secondOk, window, on) => {
      await settings({ dontDisturb: '2', dontDisturbStart: '22:30', dontDisturbEnd: '06:00' });
      const held = holdSaves();
      renderWithProviders(<Immunity />);
      await waitFor(() => expect(screen.getByText('22:30~06:00')).toBeTruthy());

      fireEvent.press(screen.getByText('设置免扰时段'));
      await act(async () => dialogs.lastPicker().onPickerConfirm?.(['23', '00', '05', '00'], [23, 0, 5, 0]));
      await act(async () => fireEvent(quiet(), 'valueChange', false));
      // The second goes out only once the first has settled, built on the first change.
      expect(held).toHaveLength(1);
      await act(async () => held[0].answer(firstOk));
      await waitFor(() => expect(held).toHaveLength(2));
      // The same in all three cases: even when the first save was refused, the second still
      // carries 23:00 to 05:00.
      expect(held[1].body).toMatchObject({ dontDisturb: '1', dontDisturbStart: '23:00', dontDisturbEnd: '05:00' });
      await act(async () => held[1].answer(secondOk));

      // With the second accepted, its "off" stands. With the second refused, the result falls back
      // to the last accepted save, 23:00~05:00, or to the loaded 22:30~06:00 when neither was
      // accepted, not to the refused first change.
      expect(quiet().props.value).toBe(on);
      if (on) {
        expect(screen.getByText(window)).toBeTruthy();
      } else {
        expect(screen.queryByText('设置免扰时段')).toBeNull();
      }
    });
  });
});
