import type {
  IMCallbacks,
  IMClient,
  IMClientMessage,
  IMClientOptions,
  IMError,
  IMResult,
  IMSendDone,
  IMService,
} from './types';
import { cutFriends, cutFriendsByAccounts, mergeFriends, mergeObj, mergeSessions } from './merge';

export * from './types';

type Rec = Record<string, unknown>;
type Done = (error: unknown, value: unknown) => void;
type SdkCall = (options: Rec & { done?: Done }) => unknown;

/** The parts of the SDK's client object the app calls. */
export interface SdkClient {
  [operation: string]: unknown;
}

/** The SDK's client library: plug-ins and one client per connection. */
export interface SdkLibrary {
  usePlugin(plugins: Rec): void;
  getInstance(options: Rec): SdkClient;
}

/** The local database the SDK's React Native build opens its stores with. */
export const imDatabasePlugin: unknown = Object.freeze({ kind: 'realm' });

/**
 * The contract's callbacks and the option names the SDK reads them under (it reads only its own
 * spelling: a callback under another name is never called).
 */
export const CALLBACKS: ReadonlyArray<readonly [keyof IMCallbacks, string]> = [
  ['onconnect', 'onconnect'],
  ['onerror', 'onerror'],
  ['onwillreconnect', 'onwillreconnect'],
  ['ondisconnect', 'ondisconnect'],
  ['onfriends', 'onfriends'],
  ['onsyncfriendaction', 'onsyncfriendaction'],
  ['onmutelist', 'onmutelist'],
  ['onsyncmarkinmutelist', 'onsyncmarkinmutelist'],
  ['onmyinfo', 'onmyinfo'],
  ['onupdatemyinfo', 'onupdatemyinfo'],
  ['onusers', 'onusers'],
  ['onupdateuser', 'onupdateuser'],
  ['onroamingmsgs', 'onroamingmsgs'],
  ['onofflinemsgs', 'onofflinemsgs'],
  ['onmsg', 'onmsg'],
  ['onsysmsgunread', 'onsysmsgunread'],
  ['onUpdateSysMsgUnread', 'onupdatesysmsgunread'],
  ['onsessions', 'onsessions'],
  ['onupdatesession', 'onupdatesession'],
  ['onsyncdone', 'onsyncdone'],
];

/** The SDK's errors are records, texts or Error objects; the contract has one shape. */
export function errorOf(error: unknown): IMError {
  if (error instanceof Error) {
    return { message: error.message, code: (error as Error & { code?: string }).code };
  }
  if (error !== null && typeof error === 'object') {
    const record = error as Rec;
    return {
      ...record,
      code: typeof record.code === 'number' || typeof record.code === 'string' ? record.code : undefined,
      message: typeof record.message === 'string' ? record.message : undefined,
    };
  }
  return { message: String(error) };
}

/**
 * The client over a library; `load` gives the library the first time a client is made, so that
 * the SDK (most of the phone bundle's JavaScript) is evaluated only when the IM starts.
 */
export function createPhoneImService(load: () => { library: SdkLibrary; database: unknown }): IMService {
  let library: SdkLibrary | undefined;
  let plugins: Rec | undefined;

  function sdk(): SdkLibrary {
    if (!library) {
      const loaded = load();
      library = loaded.library;
      if (plugins) {
        const withDatabase = plugins.db === imDatabasePlugin ? { ...plugins, db: loaded.database } : plugins;
        library.usePlugin(withDatabase);
      }
    }
    return library;
  }

  function getInstance(options: IMClientOptions): IMClient {
    let alive = true;
    const callbacks: Rec = {};
    for (const [name, sdkName] of CALLBACKS) {
      // After disconnect no callback of this client reaches the app.
      callbacks[sdkName] = (...args: unknown[]) => {
        if (alive) {
          (options[name] as (...a: unknown[]) => void)(...args);
        }
      };
    }
    const client = sdk().getInstance({
      debug: options.debug,
      appKey: options.appKey,
      account: options.account,
      token: options.token,
      db: options.db,
      syncSessionUnread: options.syncSessionUnread,
      autoMarkRead: options.autoMarkRead,
      syncRelations: options.syncRelations,
      ...callbacks,
    });
    const method = (name: string): SdkCall => {
      const fn = client[name];
      if (typeof fn !== 'function') {
        throw new Error(`the IM client has no ${name}`);
      }
      return fn.bind(client) as SdkCall;
    };
    function asked<T>(
      name: string,
      args: Rec,
      pick: (value: unknown) => T = value => value as T,
    ): Promise<IMResult<T>> {
      return new Promise(resolve => {
        try {
          method(name)({
            ...args,
            done: (error, value) => resolve(error ? { error: errorOf(error) } : { value: pick(value) }),
          });
        } catch (error) {
          resolve({ error: errorOf(error) });
        }
      });
    }
    function send(name: string, args: Rec, done: IMSendDone): IMClientMessage {
      const finish: Done = (error, msg) => done(error ? errorOf(error) : null, (msg ?? {}) as IMClientMessage);
      try {
        const pending = method(name)({ ...args, done: finish });
        return (pending ?? { type: String(args.type ?? 'text'), status: 'sending' }) as IMClientMessage;
      } catch (error) {
        const failed = { type: String(args.type ?? 'text'), status: 'fail', to: String(args.to ?? '') };
        setTimeout(() => done(errorOf(error), failed as IMClientMessage), 0);
        return failed as IMClientMessage;
      }
    }
    const list = (key: string) => (value: unknown) => {
      const record = (value ?? {}) as Rec;
      return { [key]: Array.isArray(record[key]) ? record[key] : [] };
    };
    return {
      account: options.account,
      markInMutelist: o => asked('markInMutelist', { account: o.account, isAdd: o.isAdd }, () => o),
      getUser: o => asked('getUser', { account: o.account, sync: o.sync }),
      getFriends: () => asked('getFriends', {}, value => (Array.isArray(value) ? value : [])),
      getLocalSessions: o => asked('getLocalSessions', { limit: o.limit }, list('sessions')) as never,
      setCurrSession: sessionId => {
        method('setCurrSession')(sessionId as never);
      },
      resetCurrSession: () => {
        method('resetCurrSession')({});
      },
      getHistoryMsgs: o => asked('getHistoryMsgs', { ...o }, list('msgs')) as never,
      getLocalMsgs: o => asked('getLocalMsgs', { sessionId: o.sessionId, limit: o.limit }, list('msgs')) as never,
      sendText: o => send('sendText', { scene: o.scene, to: o.to, text: o.text }, o.done),
      sendCustomMsg: o => send('sendCustomMsg', { scene: o.scene, to: o.to, content: o.content }, o.done),
      sendFile: o => send('sendFile', { type: o.type, scene: o.scene, to: o.to, file: o.file }, o.done),
      forwardMsg: o => send('forwardMsg', { msg: o.msg, scene: o.scene, to: o.to }, o.done),
      previewFile: o => asked('previewFile', { type: o.type, filePath: o.filePath }) as never,
      viewImageSync: o => {
        try {
          const url = method('viewImageSync')({ url: o.url, thumbnail: o.thumbnail });
          return typeof url === 'string' && url ? url : o.url;
        } catch {
          return o.url;
        }
      },
      disconnect() {
        alive = false;
        try {
          method('disconnect')({});
        } catch {
          // a client that never connected has nothing to end
        }
      },
    };
  }

  return {
    usePlugin(next) {
      plugins = next;
      if (library) {
        library.usePlugin(next.db === imDatabasePlugin ? { ...next, db: load().database } : next);
      }
    },
    getInstance,
    mergeSessions,
    mergeFriends,
    cutFriends,
    cutFriendsByAccounts,
    mergeObj,
  };
}

/** A CommonJS module as it is, or its default export when it was built from an ES module. */
const moduleValue = (loaded: unknown): unknown => (loaded as { default?: unknown } | null)?.default ?? loaded;

export const imClient = createPhoneImService(() => ({
  // Required here, not at the top: the SDK and the database load with the first client.
  library: moduleValue(require('@yxim/nim-web-sdk/dist/SDK/NIM_Web_NIM_rn.js')) as SdkLibrary,
  database: moduleValue(require('realm')),
}));
/** The name the IM manager uses. */
export const imService = imClient;

export default imClient;
