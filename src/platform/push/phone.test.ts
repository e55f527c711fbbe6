import JPush from 'jpush-react-native';
import { Settings } from '../../core/Settings';
import { push } from './index.phone';

jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    setLoggerEnable: jest.fn(),
    getRegistrationID: jest.fn(),
    addCustomMessageListener: jest.fn(),
    addNotificationListener: jest.fn(),
    removeListener: jest.fn(),
    setBadge: jest.fn(),
  },
}));

const lib = JPush as unknown as Record<string, jest.Mock>;

describe('push on the phone', () => {
  it('sets the service up once with the key and channel of the settings', () => {
    push.setup({ production: false });
    push.setup();
    expect(lib.init).toHaveBeenCalledTimes(1);
    expect(lib.init).toHaveBeenCalledWith({
      appKey: Settings.pushAppKey,
      channel: Settings.pushChannel,
      production: false,
    });
  });

  it('hands each listener its own vendor callback, and unsubscribing removes exactly that one', () => {
    const seen: unknown[] = [];
    const off = push.addCustomMessageListener(m => seen.push(m));
    const callback = lib.addCustomMessageListener.mock.calls[0][0];
    callback({ content: '{"type":"VIP"}' });
    off();
    expect(seen).toEqual([{ content: '{"type":"VIP"}' }]);
    expect(lib.removeListener).toHaveBeenCalledWith(callback);
  });

  it.each([
    [{ registerID: 'abc' }, 'abc'],
    [{ registerID: 42 }, ''],
    [undefined, ''],
  ])('reads the registration id %j as %j', (answer, id) => {
    lib.getRegistrationID.mockImplementationOnce((cb: (r: unknown) => void) => cb(answer));
    const got = jest.fn();
    push.getRegistrationID(got);
    expect(got).toHaveBeenCalledWith({ registerID: id });
  });

  it.each([
    [3, 3],
    ['5', 5],
    [-2, 0],
    ['x', 0],
  ])('sets the badge %j as %j', (count, badge) => {
    push.setBadge(count as number);
    expect(lib.setBadge).toHaveBeenLastCalledWith({ badge, appBadge: badge });
  });
});
