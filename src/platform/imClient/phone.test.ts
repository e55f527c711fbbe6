/*
 * Exercises the phone binding of the IM client against hand-made SDK clients, without a network or
 * database. Each test gives createPhoneImService a loader that returns a fake library, and the
 * client object inside it holds just the methods that test needs. The fake getInstance records the
 * options the binding passes down, so a test can take a callback from them and call it as the SDK
 * would. Answers travel the other way, through the done callbacks the binding adds to each
 * request.
 */
import { createPhoneImService, imDatabasePlugin, type SdkClient, type SdkLibrary } from './index.phone';
import type { IMClientOptions } from './types';

// Jest hoists these mocks above the imports, and virtual lets them work even where the modules
// cannot be resolved.
jest.mock('@yxim/nim-web-sdk/dist/SDK/NIM_Web_NIM_rn.js', () => ({}), { virtual: true });
jest.mock('realm', () => ({}), { virtual: true });

/**
 * Error first, value second; a failed send passes both, the value being the final message.
 */
type Done = (error: unknown, value?: unknown) => void;

function fakeLibrary(client: SdkClient) {
  const library = {
    usePlugin: jest.fn(),
    getInstance: jest.fn((_options: Record<string, unknown>) => client),
  };
  // The intersection keeps the mock's call records readable here while the binding still accepts
  // the object as its library.
  return library as typeof library & SdkLibrary;
}

function options(overrides: Partial<IMClientOptions> = {}): IMClientOptions {
  // Overrides are spread last, so a test swaps in just the callback it watches and the rest do
  // nothing.
  const noop = () => {};
  return {
    debug: false,
    appKey: 'key',
    account: 'dr-6001',
    token: 'tok',
    db: true,
    syncSessionUnread: true,
    autoMarkRead: true,
    syncRelations: true,
    onconnect: noop,
    onerror: noop,
    onwillreconnect: noop,
    ondisconnect: noop,
    onfriends: noop,
    onsyncfriendaction: noop,
    onmutelist: noop,
    onsyncmarkinmutelist: noop,
    onmyinfo: noop,
    onupdatemyinfo: noop,
    onusers: noop,
    onupdateuser: noop,
    onroamingmsgs: noop,
    onofflinemsgs: noop,
    onmsg: noop,
    onsysmsgunread: noop,
    onUpdateSysMsgUnread: noop,
    onsessions: noop,
    onupdatesession: noop,
    onsyncdone: noop,
    ...overrides,
  };
}

describe('IM client on the phone', () => {
  it('loads the SDK with the first client only, and gives it the database in place of the marker', () => {
    const library = fakeLibrary({});
    const database = { open: jest.fn() };
    const load = jest.fn(() => ({ library, database }));
    const service = createPhoneImService(load);
    service.usePlugin({ db: imDatabasePlugin });
    expect(load).not.toHaveBeenCalled();
    service.getInstance(options());
    // A second client must reuse the library already loaded, which the call count of 1 below
    // shows.
    service.getInstance(options());
    expect(load).toHaveBeenCalledTimes(1);
    expect(library.usePlugin).toHaveBeenCalledWith({ db: database });
    const given = library.getInstance.mock.calls[0][0];
    expect(given).toMatchObject({ appKey: 'key', account: 'dr-6001', token: 'tok', db: true, autoMarkRead: true });
  });

  it('passes callbacks through until disconnect, and none afterwards', () => {
    const disconnect = jest.fn();
    const library = fakeLibrary({ disconnect });
    const onmsg = jest.fn();
    const client = createPhoneImService(() => ({ library, database: {} })).getInstance(options({ onmsg }));
    // This is the function the SDK was handed, not the app's own onmsg, so it can still be called
    // after the disconnect.
    const sdkOnMsg = library.getInstance.mock.calls[0][0].onmsg as (m: unknown) => void;
    sdkOnMsg({ type: 'text', text: 'a' });
    client.disconnect();
    // The fake disconnect stops nothing, so a count of 1 proves that the binding itself holds back
    // message b.
    sdkOnMsg({ type: 'text', text: 'b' });
    expect(onmsg).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalled();
  });

  it('turns done callbacks into answers, and errors and throws into error answers', async () => {
    // The four fakes cover a plain value, an error object whose extra field must survive, a
    // synchronous throw reduced to its message, and a value of the wrong shape, which becomes an
    // empty list and not an error.
    const library = fakeLibrary({
      getLocalSessions: ({ done }: { done: Done }) => done(null, { sessions: [{ to: 'a', unread: 1, updateTime: 1 }] }),
      getHistoryMsgs: ({ done }: { done: Done }) => done({ code: 408, message: 'timeout', extra: 1 }),
      getUser: () => {
        throw new Error('not connected');
      },
      getFriends: ({ done }: { done: Done }) => done(null, 'garbage'),
    });
    const client = createPhoneImService(() => ({ library, database: {} })).getInstance(options());
    await expect(client.getLocalSessions({ limit: 100 })).resolves.toEqual({
      value: { sessions: [{ to: 'a', unread: 1, updateTime: 1 }] },
    });
    await expect(client.getHistoryMsgs({ scene: 'p2p', to: 'a', limit: 20, reverse: false })).resolves.toEqual({
      error: { code: 408, message: 'timeout', extra: 1 },
    });
    await expect(client.getUser({ account: 'a', sync: true })).resolves.toEqual({
      error: { message: 'not connected' },
    });
    await expect(client.getFriends()).resolves.toEqual({ value: [] });
  });

  it('hands back the pending message of a send and reports its end; a throwing send fails later', () => {
    jest.useFakeTimers();
    // Holds the binding's done so that the send can be ended after sendText has already returned
    // its pending message.
    let finish: Done = () => {};
    const library = fakeLibrary({
      sendText: ({ done }: { done: Done }) => {
        finish = done;
        return { type: 'text', status: 'sending', idClient: 'c1' };
      },
      sendFile: () => {
        throw new Error('no file');
      },
    });
    const client = createPhoneImService(() => ({ library, database: {} })).getInstance(options());
    const done = jest.fn();
    expect(client.sendText({ scene: 'p2p', to: 'a', text: 'hi', done })).toMatchObject({ idClient: 'c1' });
    finish({ code: 7101, message: 'blacklisted' }, { type: 'text', status: 'fail', idClient: 'c1' });
    expect(done).toHaveBeenCalledWith(
      { code: 7101, message: 'blacklisted' },
      { type: 'text', status: 'fail', idClient: 'c1' },
    );

    const fileDone = jest.fn();
    // The throw must not reach the caller: a message with status fail comes back at once, and done
    // waits for a timer, so the caller has the message in hand before its end is reported.
    const pending = client.sendFile({ type: 'image', scene: 'p2p', to: 'a', file: { url: 'x' }, done: fileDone });
    expect(pending).toMatchObject({ status: 'fail' });
    expect(fileDone).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(fileDone).toHaveBeenCalledWith({ message: 'no file' }, pending);
    jest.useRealTimers();
  });

  it('falls back to the original picture address when the SDK cannot make a thumbnail one', () => {
    const library = fakeLibrary({ viewImageSync: () => '' });
    const client = createPhoneImService(() => ({ library, database: {} })).getInstance(options());
    expect(client.viewImageSync({ url: 'https://nos/p.jpg', thumbnail: { width: 100 } })).toBe('https://nos/p.jpg');
  });
});
