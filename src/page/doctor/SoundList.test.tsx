/*
 * Checks the sound list screen against a local test service. Each test opens the screen with a
 * triage id and reads three things: the bubbles found by their accessibility label, the requests
 * the service recorded, and the toasts and loading overlays caught by the dialog spies. Before
 * each test the spies are set and a doctor is logged in, since the screen posts with a token.
 */
import { screen, waitFor } from '../../../test/render';
import { renderStack } from '../../../test/stack';
import { spyDialogs } from '../../../test/dialogSpies';
import { serviceForFile } from '../../../test/localService';
import { logInOn } from '../../../test/session';
import { doctorUserFixture } from '../../../test/fixtures';
import SoundList from './SoundList';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  dialogs = spyDialogs();
  await logInOn(svc().service, doctorUserFixture());
});
afterEach(() => jest.restoreAllMocks());

const SEARCH = '/triage/triage/searchSoundRecord';
const open = (triageId: string) => renderStack({ SoundList }, 'SoundList', { triageId });

describe('SoundList', () => {
  it("shows one bubble per record in the server's order, a numeric-text length as seconds", async () => {
    open('tr-7001');
    await waitFor(() => expect(screen.getAllByLabelText(/^语音 /)).toHaveLength(2));
    expect(screen.getAllByLabelText(/^语音 /).map(n => n.props.accessibilityLabel)).toEqual(['语音 3″', '语音 12″']);
    expect(svc().service.requests.filter(r => r.path === SEARCH).map(r => r.body)).toEqual([{ triageId: 'tr-7001' }]);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it.each([
    ['a triage without messages', undefined, []],
    ['a failed request', { path: SEARCH, kind: 'status', status: 500 }, ['请检查网络']],
  ])('stays empty for %s', async (_name, fault, toasts) => {
    if (fault) {
      await svc().control('fault', fault);
    }
    open('tr-7002');
    // An overlay count of 0 also holds before any request starts, so the recorded request is
    // awaited first; otherwise the checks for emptiness could pass before an answer came.
    await waitFor(() => expect(svc().service.requests.some(r => r.path === SEARCH)).toBe(true));
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    expect(screen.queryAllByLabelText(/^语音 /)).toHaveLength(0);
    expect(dialogs.toasts.length).toBe(toasts.length);
  });
});
