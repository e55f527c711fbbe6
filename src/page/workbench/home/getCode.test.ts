/*
 * Pins down how a code is read out of scanned text and when a read counts as new. The table
 * separates an empty code, given as '', from no code at all, given as undefined; random strings
 * then check that no input throws. The repeat rule is tested on one taker fed in sequence, since
 * each answer depends on the reads before it.
 */
import fc from 'fast-check';
import { createCodeTaker, getCode } from './getCode';

describe('getCode', () => {
  it.each([
    ['https://h.example/a?code=YY1', 'YY1'],
    ['https://h.example/a?x=1&CoDe=YY2&y=3', 'YY2'],
    ['https://h.example/a?code=a%2Fb', 'a/b'],
    ['https://h.example/a?code=%u4E2D%41+b', '中A+b'],
    ['https://h.example/a?code=%zz%4', '%zz%4'],
    ['https://h.example/a?code=', ''],
    ['https://h.example/a?code=&code=2', ''],
    ['https://h.example/a?code=1&code=2', '1'],
    ['https://h.example/a?code=1?code=2', '1'],
    ['https://h.example/a?x=1?code=2', undefined],
    ['https://h.example/a?qrcode=1', undefined],
    ['https://h.example/a?code', undefined],
    ['https://h.example/a', undefined],
    ['YY2024A1', undefined],
  ])('%j gives %j', (text, code) => {
    expect(getCode(text)).toBe(code);
  });

  it('never throws, whatever the camera read', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), text => {
        const code = getCode(text);
        expect(code === undefined || typeof code === 'string').toBe(true);
      }),
    );
  });
});

describe('the repeat rule', () => {
  it('takes a value only when it differs from the last one taken', () => {
    // 'plain text' gives null because undefined is already the start state. After B, the first 'no
    // code' is a change to undefined, so the second is a repeat and B counts as new again.
    const taker = createCodeTaker();
    const reads = [
      '',
      'plain text',
      '?code=A',
      '?code=A',
      'https://x/?Code=A',
      '?code=B',
      'no code',
      'no code',
      '?code=B',
    ];
    // null: ignored; undefined: taken, but with no code to check.
    expect(reads.map(r => taker.take(r))).toEqual([null, null, 'A', null, null, 'B', undefined, null, 'B']);
  });
});
