/*
 * Exercises the phone push binding together with the vendor library's JavaScript, down to a faked
 * native module. Each case goes through `withPush`, which loads new module copies for the chosen
 * platform and settings, so set-up flags and listeners do not carry over. Events are emitted on
 * the device emitter, as the native side would, while calls in the other direction are read from
 * the shared fakes.
 */
import type { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { Settings } from '../../core/Settings';

// The library's own JavaScript runs; only its native module is faked.
const native = {
  init: jest.fn(),
  setupWithConfig: jest.fn(),
  setDebugMode: jest.fn(),
  getRegistrationID: jest.fn(),
  setBadge: jest.fn(),
};

/**
 * A type query only: it loads nothing, so the binding is first required inside the isolated
 * registry.
 */
type Push = typeof import('./index.phone').push;

/**
 * Runs `use` over a fresh copy of the binding and the library on the platform given. Everything
 * happens inside the isolated registry: imports are required lazily, at their first use.
 */
function withPush(
  os: 'android' | 'ios',
  settings: Partial<typeof Settings>,
  use: (push: Push, events: typeof DeviceEventEmitter) => void,
): void {
  // The binding keeps `isSetUp` and its fan-out flags at module level; without a new registry the
  // second case's `setup` would return at once.
  jest.isolateModules(() => {
    const rn = require('react-native') as {
      NativeModules: typeof NativeModules;
      Platform: typeof Platform;
      DeviceEventEmitter: typeof DeviceEventEmitter;
    };
    // The fake and the platform go in before the binding is required, so its code and the
    // library's find them from the start.
    rn.NativeModules.JPushModule = native;
    rn.Platform.OS = os;
    // This is the isolated registry's own `Settings`; the one imported at the top keeps its values
    // and still supplies the expected channel.
    Object.assign(require('../../core/Settings').Settings, settings);
    use((require('./index.phone') as typeof import('./index.phone')).push, rn.DeviceEventEmitter);
  });
}

afterEach(() => {
  // The native fakes are shared by all cases, so their calls are cleared for the counts below;
  // implementations stay.
  jest.clearAllMocks();
});

const KEY = { pushAppKey: 'a1b2c3d4e5f6a7b8c9d0e1f2' };

describe('push on the phone', () => {
  it('sets iOS up once with the key and channel of the settings', () => {
    withPush('ios', KEY, push => {
      push.setup({ production: false });
      // The repeat is ignored whole: had it gone through, its missing option would have meant
      // production true.
      push.setup();
    });
    expect(native.setupWithConfig).toHaveBeenCalledTimes(1);
    expect(native.setupWithConfig).toHaveBeenCalledWith({
      appKey: KEY.pushAppKey,
      channel: Settings.pushChannel,
      production: false,
    });
  });

  it('an iOS build without a push key says so at start-up and registers nothing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    withPush('ios', { pushAppKey: '' }, push => push.setup());
    expect(native.setupWithConfig).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no push app key (JPUSH_APPKEY)'));
    error.mockRestore();
  });

  it('Android reads its key from the manifest and is set up without one here', () => {
    // The empty-key guard applies to iOS alone, so Android goes on to the library's init with an
    // empty key.
    withPush('android', { pushAppKey: '' }, push => push.setup());
    expect(native.init).toHaveBeenCalledTimes(1);
  });

  it('one listener unsubscribing leaves the others of the same event hearing it', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    withPush('android', KEY, (push, events) => {
      const offFirst = push.addCustomMessageListener(m => first.push(m));
      const offSecond = push.addCustomMessageListener(m => second.push(m));
      // Text 1 reaches both listeners, text 2 only the second, and text 3 neither, since each
      // unsubscribe removes just its own entry.
      events.emit('CustomMessageEvent', { content: '1' });
      offFirst();
      events.emit('CustomMessageEvent', { content: '2' });
      offSecond();
      events.emit('CustomMessageEvent', { content: '3' });
      // One library listener for the event, however many of ours.
      expect(events.listenerCount('CustomMessageEvent')).toBe(1);
    });
    expect(first).toEqual([{ content: '1' }]);
    expect(second).toEqual([{ content: '1' }, { content: '2' }]);
  });

  it('a listener that throws does not keep the event from the next one', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard = jest.fn();
    withPush('android', KEY, (push, events) => {
      // The throwing listener is added first on purpose: listeners run in the order added, so the
      // second is heard only if the error is caught per listener.
      push.addConnectEventListener(() => {
        throw new Error('broken');
      });
      push.addConnectEventListener(heard);
      events.emit('ConnectEvent', { connectEnable: true });
    });
    expect(heard).toHaveBeenCalledWith({ connectEnable: true });
    expect(error).toHaveBeenCalledWith('kvt100:push listener failed', expect.any(Error));
    error.mockRestore();
  });

  it.each([
    [{ registerID: 'abc' }, 'abc'],
    [{ registerID: 42 }, ''],
    [undefined, ''],
  ])('reads the registration id %j as %j', (answer, id) => {
    // The fake answers within the call, so the result can be checked straight after `withPush`
    // returns.
    native.getRegistrationID.mockImplementationOnce((cb: (r: unknown) => void) => cb(answer));
    const got = jest.fn();
    withPush('android', KEY, push => push.getRegistrationID(got));
    expect(got).toHaveBeenCalledWith({ registerID: id });
  });

  it.each([
    [3, 3],
    ['5', 5],
    [-2, 0],
    ['x', 0],
  ])('sets the badge %j as %j on iOS', (count, badge) => {
    // The binding converts, truncates and then clamps: 'x' becomes NaN and falls back to 0, '5'
    // becomes 5, and -2 is raised to 0.
    withPush('ios', KEY, push => push.setBadge(count as number));
    expect(native.setBadge).toHaveBeenLastCalledWith({ badge, appBadge: badge });
  });
});
