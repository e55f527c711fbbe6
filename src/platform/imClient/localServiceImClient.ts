/*
 * Implements the IM contract with POST requests to a local service and a subscription to its
 * pushed events. Each client connects shortly after it is made, replays the connect answer as the
 * sync callbacks, and from then on turns events for its account into callbacks. Failed connects
 * and drops lead to another try after a wait; a refused token, a kick or `disconnect` sets
 * `ended`, the flag that callbacks, questions and sends check. Requests resolve with a value or an
 * error instead of rejecting.
 */
import { cutFriends, cutFriendsByAccounts, mergeFriends, mergeObj, mergeSessions } from './merge';
import type {
  IMClient,
  IMClientMessage,
  IMClientOptions,
  IMError,
  IMFileKind,
  IMResult,
  IMScene,
  IMSendDone,
  IMService,
  IMUploadedFile,
} from './types';

type Rec = Record<string, any>;

/** One event of the far side for one account: {to, kind, payload}. */
export interface ImFarEvent {
  to: string;
  kind: string;
  payload: unknown;
}

/** Where the far side's events come from (the page's event channel on the web). */
export interface ImEventSource {
  /**
   * Returns the function that ends the subscription; the client calls it when it is kicked or
   * disconnected.
   */
  subscribe(handler: (event: ImFarEvent) => void): () => void;
}

export interface LocalServiceImOptions {
  /** Origin of the IM stand-in. */
  baseUrl: string;
  events: ImEventSource;
  /**
   * Also reads the local file in `previewFile`, so a replacement must cope with file paths as well
   * as the service's addresses.
   */
  fetch?: typeof fetch;
  /** The wait before the n-th reconnection try, in ms. */
  retryDelay?: (retryCount: number) => number;
}

const RETRY_LIMIT_MS = 8000;
/**
 * Grows by a second per try: 1000 ms, 2000 ms and so on, reaching the limit of 8000 ms at the
 * eighth try and staying there.
 */
const defaultRetryDelay = (n: number) => Math.min(1000 * n, RETRY_LIMIT_MS);

/**
 * Shared by all clients of the module, so two messages made in the same millisecond still get
 * different ids.
 */
let counter = 0;
const localId = () => {
  counter += 1;
  return `loc-${Date.now().toString(36)}-${counter}`;
};

/**
 * Uses `Buffer` where the platform has one, and otherwise builds the one-character-per-byte string
 * that `btoa` takes.
 */
function toBase64(bytes: Uint8Array): string {
  const B = (globalThis as { Buffer?: { from(b: Uint8Array): { toString(enc: string): string } } }).Buffer;
  if (B) {
    return B.from(bytes).toString('base64');
  }
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    // Works in pieces of 32768 bytes, because each byte becomes a call argument and engines limit
    // how many a call may have.
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Picks the extension from the MIME type, then from the path, then from the kind. `image/jpeg`
 * gives `jpg`, and `video/mp4;codecs=x` gives `mp4`.
 */
function extOf(filePath: string, mime: string | undefined, kind: IMFileKind): string {
  const fromMime = mime?.split('/')[1]?.split(';')[0];
  if (fromMime) {
    return fromMime === 'jpeg' ? 'jpg' : fromMime;
  }
  // Accepts a query or fragment after the extension: `voice.AAC?x=1` matches `AAC`, which is
  // lowercased below.
  const fromPath = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(filePath)?.[1];
  return (fromPath ?? (kind === 'image' ? 'jpg' : kind === 'audio' ? 'aac' : 'mp4')).toLowerCase();
}

/**
 * The IM client over the local service: operations are requests to its IM stand-in, the far
 * side's events arrive through `events`. Connection, sync, reconnection with growing waits, and
 * the end on a kick or a refused token behave as the real service's client would.
 */
export function createLocalServiceImClient(settings: LocalServiceImOptions): IMService {
  // The global `fetch` is looked up at each call, so one installed after the client was made is
  // used as well.
  const doFetch = settings.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const retryDelay = settings.retryDelay ?? defaultRetryDelay;

  // Unpacks the service's envelope. A network failure or a body that is not JSON becomes the error
  // code `network`, so callers need no catch.
  async function call<T>(path: string, body: Rec): Promise<IMResult<T>> {
    try {
      const res = await doFetch(`${settings.baseUrl}${path}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const envelope = await res.json();
      // Success is the text `'true'`, not a boolean, and the HTTP status is not consulted.
      if (envelope?.returnCode === 'true') {
        return { value: envelope.result as T };
      }
      // A numeric code sent as text becomes a number: `'302'` turns into 302, which the strict
      // comparison in `connect` relies on. Other codes stay as they came.
      const code = Number(envelope?.returnCode);
      return { error: { code: Number.isFinite(code) ? code : envelope?.returnCode, message: envelope?.returnMessage } };
    } catch (error) {
      return { error: { code: 'network', message: String(error) } };
    }
  }

  function getInstance(options: IMClientOptions): IMClient {
    const { account, token } = options;
    const auth = { account, token };
    let ended = false;
    let retryCount = 0;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;

    // Runs an app callback unless the client has ended. An exception is logged and goes no
    // further, so one failing callback cannot stop the sync steps or the reconnection after it.
    const safely = (name: string, fn: () => void) => {
      if (ended) {
        return;
      }
      try {
        fn();
      } catch (error) {
        console.warn(`im client: callback ${name} failed`, error);
      }
    };

    // One connection try, used for the first connection and for each reconnection.
    const connect = async () => {
      const answer = await call<Rec>('/im/connect', { ...auth, appKey: options.appKey });
      // The client may have been kicked or disconnected while the request was under way; its
      // answer then no longer matters.
      if (ended) {
        return;
      }
      if (answer.error) {
        // A refused token would be refused again, so this is final and no timer is set.
        if (answer.error.code === 302) {
          ended = true;
          try {
            // Called directly, because `safely` drops everything once `ended` is set.
            options.ondisconnect({ code: 302, message: answer.error.message });
          } catch (error) {
            console.warn('im client: callback ondisconnect failed', error);
          }
          return;
        }
        safely('onerror', () => options.onerror(answer.error));
        retryCount += 1;
        // The count is raised before the wait is computed, so with the default delays the first
        // failure waits 1000 ms and the second 2000 ms.
        const duration = retryDelay(retryCount);
        safely('onwillreconnect', () => options.onwillreconnect({ retryCount, duration }));
        retryTimer = setTimeout(connect, duration);
        return;
      }
      // Tries are counted per outage: after a success the next drop starts again at the shortest
      // wait.
      retryCount = 0;
      const data = answer.value ?? {};
      // This order is what the app sees on each connection, reconnections included, with
      // `onsyncdone` last. Missing lists arrive as empty arrays. If a callback disconnects the
      // client, the remaining steps are skipped.
      safely('onconnect', () => options.onconnect());
      safely('onmyinfo', () => options.onmyinfo(data.myInfo ?? { account }));
      safely('onusers', () => options.onusers(Array.isArray(data.users) ? data.users : []));
      safely('onfriends', () => options.onfriends(Array.isArray(data.friends) ? data.friends : []));
      safely('onmutelist', () => options.onmutelist(Array.isArray(data.mutelist) ? data.mutelist : []));
      safely('onsessions', () => options.onsessions(Array.isArray(data.sessions) ? data.sessions : []));
      safely('onsyncdone', () => options.onsyncdone());
    };

    const onFar = (event: ImFarEvent) => {
      // The event source may carry events for several accounts, so those for others are passed
      // over.
      if (ended || !event || event.to !== account) {
        return;
      }
      const p = event.payload as any;
      switch (event.kind) {
        case 'msg':
          return safely('onmsg', () => options.onmsg(p));
        case 'updatesession':
          return safely('onupdatesession', () => options.onupdatesession(p));
        case 'updateuser':
          return safely('onupdateuser', () => options.onupdateuser(p));
        case 'updatemyinfo':
          return safely('onupdatemyinfo', () => options.onupdatemyinfo(p));
        case 'syncfriendaction':
          return safely('onsyncfriendaction', () => options.onsyncfriendaction(p));
        case 'syncmarkinmutelist':
          return safely('onsyncmarkinmutelist', () => options.onsyncmarkinmutelist(p));
        case 'kicked':
          // The callback comes before `end`, since afterwards `safely` would suppress it.
          safely('ondisconnect', () => options.ondisconnect({ code: 'kicked', from: p?.from }));
          end();
          return;
        // Unlike a kick, a drop leaves the client alive and subscribed, and reconnection starts
        // without a failed request first.
        case 'drop':
          safely('ondisconnect', () => options.ondisconnect({ code: 'drop', message: '连接断开' }));
          retryCount += 1;
          {
            const duration = retryDelay(retryCount);
            safely('onwillreconnect', () => options.onwillreconnect({ retryCount, duration }));
            // Replaces a try that is already scheduled, so a second drop during the wait does not
            // leave two timers running.
            clearTimeout(retryTimer);
            retryTimer = setTimeout(connect, duration);
          }
          return;
        default:
      }
    };
    // Subscribed before the first connect is scheduled, so events that follow the connection find
    // a handler.
    const unsubscribe = settings.events.subscribe(onFar);

    // Ends the client locally: no request is sent and no callback is called, so a caller of
    // `disconnect` gets no `ondisconnect`.
    function end() {
      ended = true;
      clearTimeout(retryTimer);
      unsubscribe();
    }

    // Returns the pending message at once and reports the outcome through `done`. Caller and
    // completion get separate copies, so a change to one does not show in the other.
    const send = (msg: Rec, done: IMSendDone): IMClientMessage => {
      const pending: IMClientMessage = {
        ...msg,
        from: account,
        flow: 'out',
        status: 'sending',
        sessionId: `${msg.scene}-${msg.to}`,
        time: Date.now(),
        idClient: localId(),
      } as IMClientMessage;
      if (ended) {
        // Kicked or logged out: the message fails at once rather than staying "sending" for good.
        setTimeout(() => {
          // Guarded here by hand, as `safely` does nothing for a client that has ended.
          try {
            done({ code: 'disconnected' }, { ...pending, status: 'fail' });
          } catch (error) {
            console.warn('im client: send completion failed', error);
          }
        }, 0);
        return { ...pending };
      }
      call<IMClientMessage>('/im/send', { ...auth, msg, idClient: pending.idClient }).then(answer => {
        if (ended) {
          return;
        }
        try {
          if (answer.error) {
            done(answer.error, { ...pending, status: 'fail' });
          } else {
            // The service's fields win over the local guesses, for instance `idServer` or a
            // corrected time, and the status is set last so that neither side can override it.
            done(null, { ...pending, ...answer.value, status: 'success' });
          }
        } catch (error) {
          console.warn('im client: send completion failed', error);
        }
      });
      return { ...pending };
    };

    // Adds the credentials to each question. Fields of `body` come later and would replace them,
    // so a body must not carry its own `account` or `token`.
    const asked = <T>(path: string, body: Rec): Promise<IMResult<T>> =>
      ended ? Promise.resolve({ error: { code: 'disconnected' } }) : call<T>(path, { ...auth, ...body });

    // Lets `getInstance` return first, so the caller holds its client before any connection
    // callback comes.
    setTimeout(connect, 0);

    return {
      account,
      // The other person's account travels as `target`; under the name `account` it would
      // overwrite the client's own in the request.
      markInMutelist: o => asked('/im/markInMutelist', { target: o.account, isAdd: o.isAdd }),
      getUser: o => asked('/im/getUser', { target: o.account }),
      getFriends: () => asked('/im/getFriends', {}),
      getLocalSessions: o => asked('/im/getLocalSessions', { limit: o.limit }),
      setCurrSession: sessionId => {
        // The answer is dropped on purpose of the contract, which returns nothing here; a failure
        // is not reported.
        asked('/im/setCurrSession', { sessionId });
      },
      resetCurrSession: () => {
        asked('/im/setCurrSession', { sessionId: '' });
      },
      getHistoryMsgs: o => asked('/im/getHistoryMsgs', o),
      getLocalMsgs: o => asked('/im/getLocalMsgs', o),
      sendText: o => send({ type: 'text', scene: o.scene, to: o.to, text: o.text }, o.done),
      sendCustomMsg: o => send({ type: 'custom', scene: o.scene, to: o.to, content: o.content }, o.done),
      sendFile: o => send({ type: o.type, scene: o.scene, to: o.to, file: o.file }, o.done),
      forwardMsg: o => {
        // Takes over the content alone. The original's ids, sender, time and status stay behind,
        // and `send` gives the forwarded message its own.
        const { type, text, content, file, tip } = o.msg;
        return send({ type, text, content, file, tip, scene: o.scene, to: o.to }, o.done);
      },
      previewFile: async ({ type, filePath }) => {
        try {
          // `fetch` reads the picked file too, which covers data and blob URLs. A failed read is
          // answered with an error before anything is uploaded.
          const res = await doFetch(filePath);
          if (!res.ok) {
            return { error: { code: res.status, message: '文件读取失败' } };
          }
          const blob = await res.blob();
          const bytes = new Uint8Array(await blob.arrayBuffer());
          return asked<IMUploadedFile>('/im/upload', {
            type,
            ext: extOf(filePath, blob.type, type),
            data: toBase64(bytes),
          });
        } catch (error) {
          return { error: { code: 'file', message: String(error) } as IMError };
        }
      },
      // No thumbnail is made here: the requested size is ignored and the full picture's address
      // returned.
      viewImageSync: o => o.url,
      disconnect: end,
    };
  }

  return {
    // Accepts the plug-in and ignores it, as this client keeps no local store.
    usePlugin: () => {},
    getInstance,
    mergeSessions,
    mergeFriends,
    cutFriends,
    cutFriendsByAccounts,
    mergeObj,
  };
}

export type { IMScene };
