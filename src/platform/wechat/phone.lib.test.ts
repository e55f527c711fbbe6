// The binding over the library's own JavaScript: only its native module is faked, and WeChat's
// answers come as the native side sends them, on the device event channel.
import { DeviceEventEmitter, NativeModules } from 'react-native';

const native = {
  registerApp: jest.fn((_id: string, _link: string, cb: (error: unknown, ok: boolean) => void) => cb(null, true)),
  sendAuthRequest: jest.fn(),
};
NativeModules.WeChat = native;
// Loaded after the native module is in place: the library reads it when it loads.
const { WeChat } = require('./index.phone') as typeof import('./index.phone');

/** WeChat's answer to the authorisation request, as the native module reports it. */
function answer(resp: Record<string, unknown>) {
  native.sendAuthRequest.mockImplementationOnce(() => {
    setTimeout(() => DeviceEventEmitter.emit('WeChat_Resp', { type: 'SendAuth.Resp', ...resp }), 0);
  });
}

describe('WeChat login over the library', () => {
  beforeAll(async () => {
    await WeChat.registerApp('wx5e2d1a0b4c3f7a60', 'https://www.qztriage.example.com/physician/');
  });

  it.each([
    ['refused', { errCode: -4, errStr: '用户拒绝授权' }, -4],
    ['cancelled', { errCode: -2 }, -2],
  ])('a %s login is the refusal, without a code, not a throw', async (_what, resp, errCode) => {
    answer(resp);
    await expect(WeChat.sendAuthRequest('snsapi_userinfo')).resolves.toEqual({ errCode, code: undefined, state: undefined });
  });

  it('an agreed login gives its code', async () => {
    answer({ errCode: 0, code: 'wxcode', state: 's' });
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 's')).resolves.toEqual({ errCode: 0, code: 'wxcode', state: 's' });
    expect(native.sendAuthRequest).toHaveBeenLastCalledWith('snsapi_userinfo', 's', expect.any(Function));
  });
});
