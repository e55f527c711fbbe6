import { Geolocation, init } from 'react-native-amap-geolocation';
import { Location } from './index.phone';

jest.mock('react-native-amap-geolocation', () => ({ init: jest.fn(), Geolocation: { getCurrentPosition: jest.fn() } }));

const position = Geolocation.getCurrentPosition as jest.Mock;

describe('location on the phone', () => {
  it('initialises the map service once with both keys, and again after a failed start', async () => {
    (init as jest.Mock).mockRejectedValueOnce(new Error('bad key')).mockResolvedValue(undefined);
    await expect(Location.init({ ios: 'i', android: 'a' })).rejects.toThrow('bad key');
    await Location.init({ ios: 'i', android: 'a' });
    await Location.init({ ios: 'i', android: 'a' });
    expect((init as jest.Mock).mock.calls).toEqual([[{ ios: 'i', android: 'a' }], [{ ios: 'i', android: 'a' }]]);
  });

  it.each([
    [
      'a fix',
      (ok: (p: unknown) => void) => ok({ coords: { latitude: 39.9, longitude: 116.4 } }),
      { ok: true, coords: { latitude: 39.9, longitude: 116.4 } },
    ],
    ['a fix without numbers', (ok: (p: unknown) => void) => ok({ coords: {} }), { ok: false }],
    [
      'a service error',
      (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 12, message: '缺少定位权限' }),
      { ok: false, location: { errorCode: 12, errorInfo: '缺少定位权限' } },
    ],
    [
      'a throw',
      () => {
        throw new Error('no module');
      },
      { ok: false, location: undefined },
    ],
  ])('answers %s', async (_what, behave, answer) => {
    position.mockImplementationOnce(behave as never);
    await expect(Location.getCurrentPosition()).resolves.toEqual(answer);
  });
});
