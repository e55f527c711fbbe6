/*
 * Tables of inputs and expected results for the pure helpers behind the update modal, with most
 * rows placed at the edges: missing or non-numeric version parts, unknown totals, malformed
 * answers and schemes other than https.
 */
import { isNewerVersion, isSafePackageUrl, progressPercent, readVersionAnswer } from './appUpdate';

describe('version comparison', () => {
  it.each([
    ['1.2.3', '1.2.10', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.2.3.1', false],
    ['1.x.3', '1.2.4', true],
    ['1.2.3', '1.3.0', true],
    ['1.2.9', '1.2.10.0', true],
    ['', '1.0.0', false],
  ])('installed %s, server %s -> %p', (installed, server, expected) => {
    // In 1.x.3 against 1.2.4 the middle part is skipped and 3 < 4 decides; a fourth part is not
    // looked at.
    expect(isNewerVersion(installed, server)).toBe(expected);
  });
});

describe('download progress', () => {
  it.each([
    [1, 3, 33.3],
    [2, 3, 66.7],
    [3, 3, 100],
    [5, 3, 100],
    [0, 3, 0],
    [10, 0, undefined],
    [10, -1, undefined],
    [10, Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, 10, undefined],
  ])('%p of %p -> %p', (written, total, expected) => {
    // 2 of 3 gives Math.round(666.7) / 10 = 66.7, and 5 of 3 is capped at 100. Zero written is a
    // real 0, unlike an unknown total.
    expect(progressPercent(written, total)).toBe(expected);
  });
});

describe('version answer and package address', () => {
  it.each([
    [
      { version: '1.2.3', url: 'https://x/a.apk' },
      { version: '1.2.3', url: 'https://x/a.apk' },
    ],
    [{ version: '1.2.3' }, { version: '1.2.3', url: '' }],
    [{}, undefined],
    [null, undefined],
    ['1.2.3', undefined],
    [{ version: 123 }, undefined],
  ])('%p', (answer, expected) => {
    // A missing url becomes an empty text, which the address check then refuses.
    expect(readVersionAnswer(answer)).toEqual(expected);
  });

  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['ftp://dl.example.com/app.apk', false],
    ['', false],
  ])('%s -> %p', (url, ok) => {
    expect(isSafePackageUrl(url)).toBe(ok);
  });
});
