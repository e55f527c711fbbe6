/*
 * Checks the distance formula, the rough China rectangle, the lock decision and the datum
 * conversion behind the location fence. Test points are derived from one pharmacy position, and
 * each decision case overrides just the inputs it is about.
 */
import { gcj02ToWgs84, wgs84ToGcj02 } from '../../../platform/location/datum';
import { GetDistance, fenceDecision, out_of_china } from './LocationFence';

/**
 * Must equal the radius inside GetDistance, or the expected arc lengths no longer match.
 */
const R = 6378137;
const pharmacy = { latitude: 31.230416, longitude: 121.473701 };
const clerk = { vip: '0', ...pharmacy };
// A point north of the pharmacy at a given distance along the meridian.
const north = (metres: number) => ({
  latitude: pharmacy.latitude + (metres / R) * (180 / Math.PI),
  longitude: pharmacy.longitude,
});

// One degree is R * π / 180, about 111319.49 metres. Missing coordinates must stay NaN, since NaN
// > range is false and leaves the fence open.
test('GetDistance: one degree along a meridian, and the same point', () => {
  expect(GetDistance(30, 120, 31, 120)).toBeCloseTo((R * Math.PI) / 180, 3);
  expect(GetDistance(pharmacy.latitude, pharmacy.longitude, pharmacy.latitude, pharmacy.longitude)).toBe(0);
  expect(GetDistance(30, 120, Number(undefined), Number(undefined))).toBeNaN();
});

// Arguments run longitude first, then latitude; each pair of rows brackets one edge of the
// rectangle.
test.each([
  [72.004, 30, false],
  [72.003, 30, true],
  [137.8347, 30, false],
  [137.8348, 30, true],
  [100, 0.8293, false],
  [100, 0.8292, true],
  [100, 55.8271, false],
  [100, 55.8272, true],
])('out_of_china(%p, %p) is %p', (lon, lat, out) => {
  expect(out_of_china(lon, lat)).toBe(out);
});

const at500 = north(500);
/**
 * Measured back through GetDistance because rounding may miss 500 slightly; the lock needs
 * distance > range, so equality must pass.
 */
const exactly = GetDistance(at500.latitude, at500.longitude, pharmacy.latitude, pharmacy.longitude);

// Longitude 0 counts as no position, and without errorInfo there is no tip either.
test.each([
  ['vip clerk far away', { clerkMsg: { ...clerk, vip: 1 }, position: north(5000) }, { locked: false }],
  [
    'vip as text',
    { clerkMsg: { ...clerk, vip: '1' }, position: { errorCode: 12, errorInfo: 'off' } },
    { locked: false },
  ],
  ['no clerk id', { clerkId: '', position: north(5000) }, { locked: false }],
  ['exactly the range', { position: at500, range: exactly }, { locked: false }],
  ['just beyond the range', { position: at500, range: exactly - 0.1 }, { locked: true }],
  ['at the pharmacy', { position: pharmacy }, { locked: false }],
  ['outside China', { position: { latitude: 30, longitude: 72.003 } }, { locked: false }],
  ['pharmacy without coordinates', { clerkMsg: { vip: 0 }, position: north(5000) }, { locked: false }],
  ['longitude 0', { position: { latitude: 31, longitude: 0 } }, { locked: true, tip: undefined }],
  [
    'location off',
    { position: { errorCode: 12, errorInfo: 'x' } },
    { locked: true, tip: '请确保打开了手机的位置信息' },
  ],
  ['network', { position: { errorCode: '4', errorInfo: 'x' } }, { locked: true, tip: '请确保手机的网络连接正常' }],
  ['permission', { position: { errorCode: 1, errorInfo: 'x' } }, { locked: true, tip: '请确保允许应用访问定位权限' }],
  ['another code', { position: { errorCode: 7, errorInfo: 'x' } }, { locked: true, tip: undefined }],
])('fence decision: %s', (_name, input, decision) => {
  // The case's input is spread last so it wins over the defaults. toEqual treats an undefined tip
  // like an absent one.
  expect(fenceDecision({ clerkId: 'c-1', clerkMsg: clerk, range: 500, ...(input as object) } as any)).toEqual(decision);
});

test('browser positions are moved into the map datum inside China only', () => {
  const shifted = wgs84ToGcj02(31.2304, 121.4737);
  const offset = GetDistance(31.2304, 121.4737, shifted.latitude, shifted.longitude);
  expect(offset).toBeGreaterThan(100);
  expect(offset).toBeLessThan(1000);
  expect(wgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 });
  // The round trip must return to within one centimetre of the start.
  const back = gcj02ToWgs84(shifted.latitude, shifted.longitude);
  expect(GetDistance(back.latitude, back.longitude, 31.2304, 121.4737)).toBeLessThan(0.01);
});
