/*
 * Feeds the theme's factories fixed pixel ratios and window facts, then checks the sizes, units
 * and colours that come out. Most tests call the pure functions directly and need no device. The
 * load-time test replaces what the window reports and requires the theme afresh, because its
 * tables are computed while the modules load.
 */
import { processColor, StyleSheet } from 'react-native';
import { makePx2dp, makeScreenUnits } from './ScreenUtil';
import { makeFontTable } from './font';
import { color, QZColorStyle } from './color';

const ratios = [1, 1.5, 2, 2.625, 3, 3.5];

describe('px2dp and the font table', () => {
  test.each(ratios)('at pixel ratio %p the text scale is 24 18 18 16 14 12 11', ratio => {
    const px2dp = makePx2dp(ratio);
    // The order is that of the design sizes: 48, 36, 36, 32, 28, 24, 22. At ratio 1.5 the last
    // gives 11 * 1.5 = 16.5, so 17 pixels, 11.33 units, and 11 in the end.
    expect(Object.values(makeFontTable(px2dp))).toEqual([24, 18, 18, 16, 14, 12, 11]);
    expect([px2dp(48), px2dp(22)]).toEqual([24, 11]);
  });

  test.each([
    // [ratio, design size, layout size]: odd sizes snap to a pixel first, then to a whole unit.
    [1, 25, 13],
    [2, 25, 13],
    [3, 25, 13],
    [1, 3, 2],
    [1.5, 1, 1],
    [0.75, 1, 0],
  ])('at ratio %p px2dp(%p) is %p', (ratio, size, expected) => {
    // Size 1 at ratio 0.75 shows the first rounding: 0.5 * 0.75 = 0.375 snaps to 0 pixels, while
    // halving and rounding alone would give 1.
    expect(makePx2dp(ratio)(size)).toBe(expected);
  });
});

describe('screen units', () => {
  test.each([
    { width: 360, height: 640, pixelRatio: 3, fontScale: 1.15, RVW: 3.6, RVH: 6.4, RFT: 3.6 / 1.15, RPX: 1 / 3 },
    { width: 360, height: 640, pixelRatio: 2, fontScale: 1, RVW: 3.6, RVH: 6.4, RFT: 3.6, RPX: 0.5 },
    {
      width: 414,
      height: 896,
      pixelRatio: 2.625,
      fontScale: 0.85,
      RVW: 4.14,
      RVH: 8.96,
      RFT: 4.14 / 0.85,
      RPX: 1 / 2.625,
    },
  ])('$width x $height, ratio $pixelRatio, font scale $fontScale', ({ RVW, RVH, RFT, RPX, ...facts }) => {
    const units = makeScreenUnits(facts);
    expect(units.RVW).toBeCloseTo(RVW, 10);
    expect(units.RVH).toBeCloseTo(RVH, 10);
    expect(units.RFT).toBeCloseTo(RFT, 10);
    expect(units.RPX).toBeCloseTo(RPX, 10);
  });

  test('the tables are read once from the window at load', () => {
    jest.isolateModules(() => {
      const rn = require('react-native');
      // The mocks must stand before the theme is required, since ScreenUtil reads the window as it
      // loads.
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 3, fontScale: 1.15 });
      jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(3);
      jest.spyOn(rn.PixelRatio, 'getFontScale').mockReturnValue(1.15);
      const theme = require('./index');
      expect(theme.ScreenUtil.deviceWidth).toBe(360);
      expect(theme.ScreenUtil.deviceHeight).toBe(640);
      expect(theme.ScreenUnits.RFT).toBeCloseTo(3.6 / 1.15, 10);
      expect(theme.QZFont.qxTextSmall).toBe(14);
      // A later change of the window does not move them.
      rn.Dimensions.get.mockReturnValue({ width: 720, height: 1280, scale: 3, fontScale: 1 });
      expect(require('./index').ScreenUtil.deviceWidth).toBe(360);
    });
  });
});

describe('colour tables', () => {
  test('qzPlaceholder is a translucent grey', () => {
    // processColor packs 0xAARRGGBB, possibly as a signed number.
    const packed = processColor(color.qzPlaceholder) as number;
    // The top bit of 0xc9c9c9c9 is set, so a signed result is negative; adding 2 ** 32 brings back
    // the unsigned value.
    const argb = packed < 0 ? packed + 2 ** 32 : packed;
    expect(Math.floor(argb / 0x1000000)).toBe(0xc9);
    expect(argb % 0x1000000).toBe(0xc9c9c9);
  });

  test('the text-colour styles cover the first 13 keys only', () => {
    expect(Object.keys(QZColorStyle)).toEqual(Object.keys(color).slice(0, 13));
    // qzSubtext has no style here, so the lookup gives undefined, which flatten skips.
    const flat = StyleSheet.flatten([QZColorStyle.qzBlue, (QZColorStyle as Record<string, object>).qzSubtext]);
    expect(flat).toEqual({ color: '#0991f4' });
  });
});
