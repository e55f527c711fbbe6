/*
 * Plays the IM service in memory, so that code written against the contract can be tested without
 * a network. The service and its control object share one set of variables: calls, scripts,
 * waiting sends and made clients. An asking operation records its call and answers with a promise
 * from the script or the defaults, while a send returns a pending message and reports its end
 * later through `done`. Apart from those `done` calls nothing reaches the app by itself:
 * connection, sync and incoming messages happen when a test calls `fire`. That state outlives a
 * single client, so tests that share one instance need `reset` between them.
 */
import { cutFriends, cutFriendsByAccounts, mergeFriends, mergeObj, mergeSessions } from './merge';
import type {
  IMCallbacks,
  IMClient,
  IMClientFriend,
  IMClientMessage,
  IMClientOptions,
  IMClientSession,
  IMClientUser,
  IMError,
  IMResult,
  IMSendDone,
  IMService,
  IMUploadedFile,
} from './types';

/**
 * Operations that answer with a promise. The defaults table is keyed by this type, so a name added
 * here does not compile until it has a default answer.
 */
type AskOp =
  'markInMutelist' | 'getUser' | 'getFriends' | 'getLocalSessions' | 'getHistoryMsgs' | 'getLocalMsgs' | 'previewFile';
type SendOp = 'sendText' | 'sendCustomMsg' | 'sendFile' | 'forwardMsg';

/** A scripted answer: a result, or a function of the call's options giving one; `'never'` never answers. */
export type Scripted = IMResult<any> | 'never' | ((options: any) => IMResult<any> | 'never');

/** How sends complete: at once inside the call, on the next tick, or when the test says. */
export type SendTiming = 'sync' | 'async' | 'manual';

/**
 * A send from its call to its completion. `settled` turns true once and stays so, which keeps
 * `done` from being called twice.
 */
interface PendingSend {
  op: SendOp;
  options: Record<string, any>;
  msg: IMClientMessage;
  done: IMSendDone;
  settled: boolean;
}

export interface ImClientControl {
  /** Every client made, oldest first, with the options it was made with. */
  clients(): Array<{ client: IMClient; options: IMClientOptions; disconnected: boolean }>;
  /** The newest client's options, for reading what the manager passed. */
  options(): IMClientOptions | undefined;
  /** Calls a callback of the newest live client, as the service would. */
  fire<K extends keyof IMCallbacks>(name: K, ...args: Parameters<IMCallbacks[K]>): void;
  /** Every operation called, in order. */
  calls(op?: string): Array<{ op: string; options: any }>;
  /** The next answers of an asking operation, used in turn; the last one stays. */
  script(op: AskOp, ...answers: Scripted[]): void;
  /**
   * Applies to sends made from now on; those already waiting stay until `completeSend` reaches
   * them.
   */
  sendTiming(timing: SendTiming): void;
  /** The next send completes with this error. */
  failNextSend(error: IMError): void;
  /** Sends waiting under the manual timing, oldest first. */
  pendingSends(): PendingSend[];
  /** Completes a waiting send (the oldest by default). */
  completeSend(index?: number, error?: IMError | null): void;
  plugins(): unknown[];
  reset(): void;
}

/**
 * Used for an operation with no script: plausible empty answers, so a test scripts just what it
 * cares about.
 */
const defaults: Record<AskOp, (options: any) => IMResult<any>> = {
  markInMutelist: o => ({ value: { account: o.account, isAdd: o.isAdd } }),
  getUser: o => ({ value: { account: o.account } }),
  getFriends: () => ({ value: [] }),
  getLocalSessions: () => ({ value: { sessions: [] } }),
  getHistoryMsgs: () => ({ value: { msgs: [] } }),
  getLocalMsgs: () => ({ value: { msgs: [] } }),
  // The url keeps the last path segment, so `/tmp/a.png` ends in `a.png`, while `ext` is `jpg`
  // whatever the path says.
  previewFile: o => ({
    value: { url: `https://im.files.test/${o.filePath.split('/').pop()}`, name: 'file', ext: 'jpg' } as IMUploadedFile,
  }),
};

/** A client typed by the contract whose far side a test scripts. */
export function createLocalImClient(): { imClient: IMService; control: ImClientControl } {
  let made: Array<{ client: IMClient; options: IMClientOptions; disconnected: boolean }> = [];
  let calls: Array<{ op: string; options: any }> = [];
  let scripts = new Map<AskOp, Scripted[]>();
  let timing: SendTiming = 'async';
  let nextError: IMError | undefined;
  let sends: PendingSend[] = [];
  let plugins: unknown[] = [];
  let counter = 0;

  const answer = (op: AskOp, options: any): Promise<IMResult<any>> => {
    calls.push({ op, options });
    const queue = scripts.get(op);
    // All answers but the last are taken off the queue. With A and B scripted, the first call gets
    // A, the second B, and the third B again.
    const scripted = queue && queue.length ? (queue.length > 1 ? queue.shift()! : queue[0]) : undefined;
    // A scripted function runs at the time of the call with that call's options, so its answer can
    // depend on them.
    const result = typeof scripted === 'function' ? scripted(options) : (scripted ?? defaults[op](options));
    // The promise for `'never'` stays pending, which lets a test look at the app while it waits.
    return result === 'never' ? new Promise(() => {}) : Promise.resolve(result);
  };

  // The one place a send ends, under each timing.
  const settle = (send: PendingSend, error: IMError | null) => {
    if (send.settled) {
      return;
    }
    // Set before `done` runs: a callback that completes sends itself must not find this one still
    // waiting.
    send.settled = true;
    // The final message is a new object, so the pending one keeps its `sending` status. A send
    // with `idClient` `cli-1` ends with `idServer` `srv-cli-1`.
    const final: IMClientMessage = error
      ? { ...send.msg, status: 'fail' }
      : { ...send.msg, status: 'success', idServer: `srv-${send.msg.idClient}` };
    send.done(error, final);
  };

  // The newest client, or undefined before the first one and after `reset`.
  const entry = () => made[made.length - 1];

  function makeClient(options: IMClientOptions): IMClient {
    // Looked up when needed, because the client enters `made` after this function has returned.
    // After `reset` an older client finds no entry.
    const self = () => made.find(m => m.client === client);
    // Records the call, builds the outgoing message, and hands it to `settle` at the moment the
    // current timing asks for.
    const send = (op: SendOp, o: Record<string, any>, fields: Partial<IMClientMessage>): IMClientMessage => {
      calls.push({ op, options: o });
      counter += 1;
      const msg: IMClientMessage = {
        scene: o.scene,
        to: o.to,
        from: options.account,
        flow: 'out',
        status: 'sending',
        sessionId: `${o.scene}-${o.to}`,
        time: Date.now(),
        idClient: `cli-${counter}`,
        ...fields,
      } as IMClientMessage;
      const pending: PendingSend = { op, options: o, msg, done: o.done, settled: false };
      // The scripted error is taken by one send and cleared at once, so the send after it succeeds
      // again.
      const error = nextError ?? null;
      nextError = undefined;
      if (timing === 'sync') {
        // Here `done` runs before the caller has received the pending message, an order that
        // callers must be able to take.
        settle(pending, error);
      } else if (timing === 'async') {
        // A microtask: the caller gets the pending message first, and `done` follows once the
        // running code has finished.
        Promise.resolve().then(() => settle(pending, error));
      } else {
        sends.push(pending);
        if (error) {
          nextError = error; // kept for the manual completion's default
        }
      }
      // A copy, still marked `sending` even when the send has already settled, so changes by the
      // caller do not reach the message that `settle` builds on.
      return { ...msg };
    };
    const client: IMClient = {
      account: options.account,
      markInMutelist: o => answer('markInMutelist', o),
      getUser: o => answer('getUser', o),
      getFriends: () => answer('getFriends', {}),
      getLocalSessions: o => answer('getLocalSessions', o),
      setCurrSession: id => {
        calls.push({ op: 'setCurrSession', options: id });
      },
      resetCurrSession: () => {
        calls.push({ op: 'resetCurrSession', options: undefined });
      },
      getHistoryMsgs: o => answer('getHistoryMsgs', o),
      getLocalMsgs: o => answer('getLocalMsgs', o),
      sendText: o => send('sendText', o, { type: 'text', text: o.text }),
      sendCustomMsg: o => send('sendCustomMsg', o, { type: 'custom', content: o.content }),
      previewFile: o => answer('previewFile', o),
      sendFile: o => send('sendFile', o, { type: o.type, file: { ...o.file } }),
      forwardMsg: o => send('forwardMsg', o, { ...o.msg, idClient: undefined, idServer: undefined }),
      // Makes the requested size visible to a test: 80 by 60 adds `?thumbnail=80x60`, and no
      // thumbnail adds `0x0`.
      viewImageSync: o => `${o.url}?thumbnail=${o.thumbnail?.width ?? 0}x${o.thumbnail?.height ?? 0}`,
      disconnect: () => {
        calls.push({ op: 'disconnect', options: undefined });
        const own = self();
        if (own) {
          // This stops `fire` for the client. Sends that are under way still complete.
          own.disconnected = true;
        }
      },
    };
    return client;
  }

  const service: IMService = {
    usePlugin: p => {
      plugins.push(p);
    },
    getInstance(options) {
      const client = makeClient(options);
      made.push({ client, options, disconnected: false });
      return client;
    },
    mergeSessions: (held: IMClientSession[], incoming: IMClientSession | IMClientSession[]) =>
      mergeSessions(held, incoming),
    mergeFriends: (held: IMClientFriend[], incoming: IMClientFriend | IMClientFriend[]) => mergeFriends(held, incoming),
    cutFriends,
    cutFriendsByAccounts,
    mergeObj,
  };

  const control: ImClientControl = {
    clients: () => made,
    options: () => entry()?.options,
    // Looks at the newest client alone: if that one is disconnected nothing is called, even when
    // an older one is still connected.
    fire(name, ...args) {
      const live = entry();
      if (!live || live.disconnected) {
        return;
      }
      (live.options[name] as (...a: unknown[]) => void)(...args);
    },
    // Without a name this is the growing list itself; with a name it is a filtered copy that later
    // calls do not extend.
    calls: op => (op ? calls.filter(c => c.op === op) : calls),
    // Replaces whatever was scripted for the operation. Passing no answers brings the default
    // back.
    script(op, ...answers) {
      scripts.set(op, answers);
    },
    sendTiming(t) {
      timing = t;
    },
    failNextSend(error) {
      nextError = error;
    },
    pendingSends: () => sends.filter(s => !s.settled),
    completeSend(index = 0, error) {
      // The index counts unsettled sends, so after completing index 0 of three, the former second
      // one is index 0.
      const waiting = sends.filter(s => !s.settled);
      const target = waiting[index];
      if (target) {
        // Leaving `error` out uses the one set by `failNextSend`, if there is one; an explicit
        // null means success. Both ways the stored error is used up.
        const err = error === undefined ? (nextError ?? null) : error;
        nextError = undefined;
        settle(target, err);
      }
    },
    plugins: () => plugins,
    // Clients made earlier keep working on the fresh state, but `fire` no longer reaches them.
    reset() {
      made = [];
      calls = [];
      scripts = new Map();
      timing = 'async';
      nextError = undefined;
      sends = [];
      plugins = [];
      counter = 0;
    },
  };
  return { imClient: service, control };
}

export type { IMClientUser };
