/*
 * Feeds argument lists to `readOptions` and checks the parsed result or the error message, then
 * passes parsed options on to `wants` to see which figures a run would measure.
 */
import { readOptions, wants } from './options';

describe('bench options', () => {
  it.each([
    [[], false, undefined],
    [['--quick'], true, undefined],
    [['--only', 'firstScreen'], false, ['firstScreen']],
    [['--quick', '--only=firstScreen,initialJs'], true, ['firstScreen', 'initialJs']],
    [['--only', 'leaks', '--only', 'longList'], false, ['leaks', 'longList']],
  ])('%j reads as quick %s, only %j', (argv, quick, only) => {
    const options = readOptions(argv);
    expect(options.quick).toBe(quick);
    // Sorted copies make the order of ids irrelevant; without `--only` both sides stay undefined.
    expect(options.only && [...options.only].sort()).toEqual(only && [...only].sort());
  });

  // In the second case `--quick` follows `--only` and is not taken as its value, so no id is left.
  it.each([
    [['--only'], /names no figure/],
    [['--only', '--quick'], /names no figure/],
    [['--only='], /names no figure/],
    [['--only', 'firstscreen'], /unknown figure firstscreen; the figures are initialJs, firstScreen/],
    [['--only=leaks,nope'], /unknown figure nope/],
  ])('%j is refused', (argv, message) => {
    expect(() => readOptions(argv)).toThrow(message);
  });

  it('a run without --only wants every figure; with it, only those named', () => {
    expect(wants(readOptions([]), 'leaks')).toBe(true);
    const some = readOptions(['--only', 'firstScreen']);
    expect(wants(some, 'firstScreen')).toBe(true);
    // One named figure among those asked about is enough.
    expect(wants(some, 'initialJs', 'firstScreen')).toBe(true);
    expect(wants(some, 'longList')).toBe(false);
    expect(wants(some, 'requestOverhead', 'refreshStorm')).toBe(false);
  });
});
