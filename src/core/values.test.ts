/*
 * Holds the readers of outside values against one table, so a change to one shows beside the
 * others. They part on numbers: NaN is "NaN" for text and empty for both others.
 */
import { isRecord, shownText, stringText, text } from './values';

describe('outside value readers', () => {
  it.each([
    // value, text, shownText, stringText
    ['a', 'a', 'a', 'a'],
    ['', '', '', ''],
    [12, '12', '12', ''],
    [0, '0', '0', ''],
    [NaN, 'NaN', '', ''],
    [Infinity, 'Infinity', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
    [true, '', '', ''],
    [{ a: 1 }, '', '', ''],
    [['1'], '', '', ''],
  ])('%p reads as %p, shown as %p, plain %p', (value, asText, shown, plain) => {
    expect(text(value)).toBe(asText);
    expect(shownText(value)).toBe(shown);
    expect(stringText(value)).toBe(plain);
  });

  it('takes only plain objects for records', () => {
    // Object.create(null) has no prototype and still counts, as isRecord goes by typeof alone.
    expect([{}, { a: 1 }, Object.create(null)].every(isRecord)).toBe(true);
    expect([null, undefined, [], 'x', 1, true].some(isRecord)).toBe(false);
  });
});
