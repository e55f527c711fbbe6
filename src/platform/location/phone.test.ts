/*
 * Tests the phone's location service against a mocked map library: a start that can be retried,
 * the translation of fixes and errors into answers, and the time-out. The time-out cases use
 * Jest's fake clock, so the full wait costs no real time.
 */
import { Geolocation, init, stop } from 'react-native-amap-geolocation';
import { Location, POSITION_TIMEOUT_MS } from './index.phone';

jest.mock('react-native-amap-geolocation', () => ({
  init: jest.fn(),
  stop: jest.fn(),
  Geolocation: { getCurrentPosition: jest.fn() },
}));

const position = Geolocation.getCurrentPosition as jest.Mock;

describe('location on the phone', () => {
  it('initialises the map service once with both keys, and again after a failed start', async () => {
    // The first start fails and later ones succeed. A failure clears the remembered promise, so
    // the second call starts again, while the third reuses its success: two library calls for
    // three requests.
    (init as jest.Mock).mockRejectedValueOnce(new Error('bad key')).mockResolvedValue(undefined);
    await expect(Location.init({ ios: 'i', android: 'a' })).rejects.toThrow('bad key');
    await Location.init({ ios: 'i', android: 'a' });
    await Location.init({ ios: 'i', android: 'a' });
    expect((init as jest.Mock).mock.calls).toEqual([[{ ios: 'i', android: 'a' }], [{ ios: 'i', android: 'a' }]]);
  });

  // Each row plays the library's side by calling the success callback, calling the error callback
  // or throwing.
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
    // `toEqual` ignores undefined properties, so a failure with `location: undefined` equals one
    // without the field.
    position.mockImplementationOnce(behave as never);
    await expect(Location.getCurrentPosition()).resolves.toEqual(answer);
  });

  it('a position that does not come within the time-out is a failure without a record, and a late fix changes nothing', async () => {
    jest.useFakeTimers();
    try {
      let late: ((p: unknown) => void) | undefined;
      // Keeps the success callback without calling it, so the request stays open until the test
      // uses it.
      position.mockImplementationOnce((ok: (p: unknown) => void) => {
        late = ok;
      });
      const answer = Location.getCurrentPosition();
      jest.advanceTimersByTime(POSITION_TIMEOUT_MS - 1);
      // One millisecond short of the limit nothing has been stopped; the next one triggers both
      // the failure and the stop.
      expect(stop).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await expect(answer).resolves.toEqual({ ok: false });
      expect(stop).toHaveBeenCalledTimes(1);
      // The request is already answered, so this fix is ignored.
      late?.({ coords: { latitude: 39.9, longitude: 116.4 } });
      await expect(answer).resolves.toEqual({ ok: false });
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  it('a fix in time clears the time-out', async () => {
    jest.useFakeTimers();
    try {
      // The fix arrives during the call itself, so the timer must already exist by then for the
      // answer to clear it.
      position.mockImplementationOnce((ok: (p: unknown) => void) => ok({ coords: { latitude: 1, longitude: 2 } }));
      await expect(Location.getCurrentPosition()).resolves.toEqual({ ok: true, coords: { latitude: 1, longitude: 2 } });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
