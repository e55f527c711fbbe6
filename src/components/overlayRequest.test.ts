/*
 * Tests one request under the loading overlay for each way it can end: answered, refused, thrown,
 * its screen closed or its login ended. Each row gives the request, whether the screen is still
 * open, the expected result and the expected toasts. The dialog spies record toasts and open
 * overlays.
 */
import { spyDialogs } from '../../test/dialogSpies';
import type { HttpResult } from '../core/HttpClient';
import { requestUnderOverlay } from './overlayRequest';

const ok: HttpResult = { success: true, errMassage: '', response: { id: 1 } };
const refused: HttpResult = { success: false, errMassage: '请检查网络', response: {} };
// What the client gives for a login that ended while the request was on its way.
const ended: HttpResult = { success: false, errMassage: undefined, response: {}, sessionEnded: true };

afterEach(() => jest.restoreAllMocks());

describe('requestUnderOverlay', () => {
  it.each([
    ['an answer', () => Promise.resolve(ok), true, ok, []],
    ['a refusal', () => Promise.resolve(refused), true, undefined, ['请检查网络']],
    ['a refusal after the screen closed', () => Promise.resolve(refused), false, undefined, []],
    ['an answer after the screen closed', () => Promise.resolve(ok), false, undefined, []],
    ['a throw', () => Promise.reject(new Error('boom')), true, undefined, []],
    ['an answer of an ended login', () => Promise.resolve(ended), true, undefined, []],
  ])('%s: the overlay goes, the right result and toasts', async (_, send, open, expected, toasts) => {
    const dialogs = spyDialogs();
    const result = await requestUnderOverlay(send, { stillOpen: () => open });
    // `toBe` compares identity, so a success must hand back the very object that `send` resolved
    // to, not a copy.
    expect(result).toBe(expected);
    expect(dialogs.toasts).toEqual(toasts);
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
