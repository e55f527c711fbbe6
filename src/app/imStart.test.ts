/*
 * Runs the IM start against a local service and a controllable IM client, and checks that the IM
 * follows the session: on after a login, off at its end, restarted for another user. The tests log
 * in through the session and never call the IM manager to connect; `installImStart` makes that
 * link once for the file. As the account is asked for asynchronously, `settle` has to run before
 * the state is read.
 */
import { AppState } from 'react-native';
import { serviceForFile } from '../../test/localService';
import { logInOn, resetSession } from '../../test/session';
import { clerkMsgFixture, loginUserFixture } from '../../test/fixtures';
import HttpClient from '../core/HttpClient';
import QzAlert from '../components/dialogs/QzAlert';
import { endSession } from '../components/endSession';
import { imClientControl } from '../platform/imClient';
import { imManager } from '../page/im/manager/IMManager';
import { imStartState, installImStart, startIm, stopIm } from './imStart';

const svc = serviceForFile();
beforeAll(() => {
  installImStart();
});
beforeEach(() => {
  // The IM state lives in the module and outlasts a test, so it is stopped before the client's
  // records are cleared.
  stopIm();
  imClientControl.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls for up to 50 × 10 ms, about half a second, and then returns without failing; the assertion
 * after it reports a start that is still asking.
 */
const settle = async () => {
  for (let i = 0; i < 50 && imStartState().status === 'asking'; i += 1) {
    await new Promise(resolve => setTimeout(resolve, 10));
  }
};
const accountAsks = () => svc().service.requests.filter(r => r.path === '/platform/im/getImAccount');

test('a login starts the IM with the account the service answers; the token is kept nowhere but the client', async () => {
  await logInOn(svc().service);
  await settle();
  expect(imStartState()).toEqual({ status: 'on', userId: 'u-2001' });
  const options = imClientControl.options()!;
  expect(options.account).toBe('qz_u2001');
  expect(options.token).toMatch(/^imt-/);
  // A later save of the same user's record does not start it again.
  await new (await import('../core/LoginSession')).default().saveAppDataToStorage();
  await settle();
  // One request in all: the second save found the IM already on for the same user.
  expect(accountAsks()).toHaveLength(1);
});

test('every end of a session stops the IM first, before the service logout', async () => {
  await logInOn(svc().service);
  await settle();
  const order: string[] = [];
  // The originals are taken before the spies replace them, so that each step is recorded and still
  // really carried out.
  const disconnect = imManager.nim!.disconnect;
  jest.spyOn(imManager.nim!, 'disconnect').mockImplementation(() => {
    order.push('im stopped');
    disconnect();
  });
  const logOut = HttpClient.logOut;
  jest.spyOn(HttpClient, 'logOut').mockImplementation(() => {
    order.push('service logout');
    return logOut();
  });
  await endSession(() => order.push('reset'));
  expect(order).toEqual(['im stopped', 'service logout', 'reset']);
  expect(imManager.nim).toBeUndefined();
  expect(imStartState().status).toBe('off');
});

test('a login as another user stops the first IM and starts the second one', async () => {
  await logInOn(svc().service);
  await settle();
  // Gives the first user's IM a conversation, so that the empty list at the end proves it was
  // cleared.
  imClientControl.fire('onsessions', [
    { id: 'p2p-dr', to: 'dr', unread: 1, updateTime: 1, lastMsg: { type: 'text', time: 1 } },
  ]);
  expect(imManager.sessionlist).toHaveLength(1);
  // The tokens come from the service itself, so it recognises the second user's account request.
  const tokens = svc().service.issueTokens('u-2002');
  // endSession is not called here: the first IM has to be stopped by the change of user.
  const session = await resetSession();
  await session.saveloginData({
    loginUser: loginUserFixture({ id: 'u-2002' }),
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    clerkMsg: clerkMsgFixture(),
  });
  await settle();
  expect(imClientControl.clients().map(c => [c.options.account, c.disconnected])).toEqual([
    ['qz_u2001', true],
    ['qz_u2002', false],
  ]);
  expect(imManager.sessionlist).toEqual([]);
});

test('a failed account answer leaves the IM off without a message; it is asked again when the app comes back', async () => {
  const toast = jest.spyOn(QzAlert, 'showToastMessage');
  // The fault applies to one request only, so the retry further down gets a proper answer.
  await svc().control('fault', { path: '/platform/im/getImAccount', kind: 'html500', times: 1 });
  await logInOn(svc().service);
  await settle();
  expect(imStartState().status).toBe('failed');
  expect(imManager.nim).toBeUndefined();
  expect(toast).not.toHaveBeenCalled();

  // addEventListener is a mock here, so the registered handlers are read from its recorded calls
  // and called by hand.
  const handlers = (AppState.addEventListener as jest.Mock).mock.calls.map(([, handler]) => handler);
  handlers.forEach(handler => handler('background'));
  await settle();
  // Going to the background asks for nothing; only the return to active does.
  expect(accountAsks()).toHaveLength(1);
  handlers.forEach(handler => handler('active'));
  await settle();
  expect(imStartState().status).toBe('on');
  expect(imManager.nim?.account).toBe('qz_u2001');
});

test('an account answer that comes after the session ended is dropped', async () => {
  await svc().control('delay', { path: '/platform/im/getImAccount', ms: 150 });
  await logInOn(svc().service);
  // The session's end falls while the answer is still 150 ms away.
  const asked = startIm();
  stopIm();
  await asked;
  // Waits past the 150 ms delay, so that a late answer would have had time to create a client.
  await new Promise(resolve => setTimeout(resolve, 200));
  expect(imManager.nim).toBeUndefined();
  expect(imClientControl.clients()).toHaveLength(0);
});
