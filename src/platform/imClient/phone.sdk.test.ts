// The binding over the IM SDK's own React Native build: only its network (the socket) and the
// native modules it reaches (the system push module, the local database) are faked, so a wrong
// option or callback name fails here.
import { CALLBACKS, createPhoneImService, type SdkLibrary } from './index.phone';
import type { IMClientOptions } from './types';

jest.mock('@react-native-community/push-notification-ios', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    requestPermissions: jest.fn(async () => ({})),
    getInitialNotification: jest.fn(async () => null),
  },
}));
jest.mock('realm', () => ({}), { virtual: true });

class OfflineSocket {
  readyState = 0;
  send() {}
  close() {}
}

type SdkInstance = {
  protocol: { options: Record<string, unknown>; onUpdateSysMsgUnread(v: unknown): void };
  disconnect(o: object): void;
};

let sdk: {
  usePlugin(plugins: Record<string, unknown>): void;
  getInstance(options: Record<string, unknown>): SdkInstance;
};
const made: SdkInstance[] = [];
// The SDK takes setInterval when it loads; its server lookup retries on it every 2 s and sees a
// disconnect only at its next turn, so what it left is cleared at the end, not left to outlive the file.
const sdkIntervals: Array<ReturnType<typeof setInterval>> = [];

beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = OfflineSocket;
  const realSetInterval = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const interval = realSetInterval(...args);
    sdkIntervals.push(interval);
    return interval;
  }) as typeof setInterval;
  try {
    const loaded = require('@yxim/nim-web-sdk/dist/SDK/NIM_Web_NIM_rn.js');
    sdk = loaded.default ?? loaded;
  } finally {
    globalThis.setInterval = realSetInterval;
  }
});

afterAll(() => {
  for (const instance of made) {
    instance.disconnect({});
  }
  sdkIntervals.forEach(clearInterval);
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

function callbacks(): IMClientOptions {
  const options: Record<string, unknown> = {
    debug: false,
    appKey: 'key',
    account: `dr-${made.length}`,
    token: 'tok',
    db: false,
    syncSessionUnread: true,
    autoMarkRead: true,
    syncRelations: true,
  };
  for (const [name] of CALLBACKS) {
    options[name] = jest.fn();
  }
  return options as unknown as IMClientOptions;
}

/** The binding over the real SDK, with the options the SDK was handed. */
function connect(options: IMClientOptions) {
  let handed: Record<string, unknown> = {};
  let instance!: SdkInstance;
  const library: SdkLibrary = {
    usePlugin: plugins => sdk.usePlugin(plugins),
    getInstance(sdkOptions) {
      handed = sdkOptions;
      instance = sdk.getInstance(sdkOptions);
      made.push(instance);
      return instance as never;
    },
  };
  const client = createPhoneImService(() => ({ library, database: {} })).getInstance(options);
  return { client, handed, instance };
}

describe('IM client over the SDK', () => {
  it('hands every callback under a name the SDK reads (it has its own default for each)', () => {
    const { handed } = connect(callbacks());
    const reference = sdk.getInstance({ appKey: 'key', account: 'reference', token: 'tok', db: false });
    made.push(reference);
    const unknown = Object.keys(handed)
      .filter(name => name.startsWith('on'))
      .filter(name => typeof reference.protocol.options[name] !== 'function');
    expect(unknown).toEqual([]);
  });

  // The SDK calls its callbacks on a timer it took when it loaded: wait for it in real time.
  const settled = () => new Promise(resolve => setTimeout(resolve, 20));

  it("the SDK's unread count of system messages reaches the app's onUpdateSysMsgUnread", async () => {
    const options = callbacks();
    const { instance } = connect(options);
    instance.protocol.onUpdateSysMsgUnread({ friend: 2 });
    await settled();
    expect(options.onUpdateSysMsgUnread).toHaveBeenCalledWith({ friend: 2 });
  });

  it('after disconnect no SDK callback reaches the app', async () => {
    const options = callbacks();
    const { client, instance } = connect(options);
    client.disconnect();
    instance.protocol.onUpdateSysMsgUnread({ friend: 1 });
    await settled();
    expect(options.onUpdateSysMsgUnread).not.toHaveBeenCalled();
  });
});
