/*
 * Runs sameCode over a table of pairs, each in both orders, covering numbers against texts, absent
 * values, a boolean and an object.
 */
import sameCode from './sameCode';

describe('sameCode', () => {
  it.each([
    [1, '1', true],
    ['6', 6, true],
    [-1, '-1', true],
    ['01', 1, false],
    ['', 0, false],
    [' 1', 1, false],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [true, 'true', true],
    [{}, '[object Object]', false],
  ])('%p vs %p -> %p', (a, b, expected) => {
    expect(sameCode(a, b)).toBe(expected);
    expect(sameCode(b, a)).toBe(expected);
  });
});
