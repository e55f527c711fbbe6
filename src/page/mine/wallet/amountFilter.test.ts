/*
 * Checks the amount filter in two ways: a table of typed texts with their exact results, then
 * random texts drawn from digits, dots and a few characters it drops.
 */
import fc from 'fast-check';
import { AMOUNT_IN_TYPING, onWxRegs } from './amountFilter';

it.each([
  ['1..5', '1.5'],
  ['1.2.3', '1.23'],
  ['.5', ''],
  ['a.5', ''],
  ['0.50', '0.50'],
  ['3.999', '3.99'],
  ['12.345', '12.34'],
  ['1a2b', '12'],
  ['000.5', '0.5'],
  ['007', '7'],
  ['a005', '5'],
  ['05', '5'],
  ['00', '0'],
  ['0', '0'],
  ['12.', '12.'],
  ['¥ 20', '20'],
  ['', ''],
])('%j becomes %j', (typed, kept) => {
  expect(onWxRegs(typed)).toBe(kept);
});

it('lets through only amounts being typed, and leaves what it let through as it is', () => {
  fc.assert(
    fc.property(fc.string({ unit: fc.constantFrom('0', '1', '5', '9', '.', 'a', ' ', '-') }), text => {
      const kept = onWxRegs(text);
      expect(kept).toMatch(AMOUNT_IN_TYPING);
      // The filter runs again on its own output at the next change, so a second pass must alter
      // nothing.
      expect(onWxRegs(kept)).toBe(kept);
    }),
  );
});
