/*
 * Checks the bench arithmetic on small hand-made series whose results can be worked out on paper,
 * so no browser or clock is involved. The first group covers the helpers in stats; the second
 * passes raw samples through `compared` and checks its verdict and notes.
 */
import { compared } from './report';
import { blockMedians, interleave, median, ratio, summarize } from './stats';

describe('bench statistics', () => {
  it('median of odd, even, unsorted and empty series, leaving the input alone', () => {
    const input = [9, 1, 5];
    expect(median(input)).toBe(5);
    // `median` must sort a copy: `blockMedians` relies on samples staying in run order.
    expect(input).toEqual([9, 1, 5]);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([7])).toBe(7);
    expect(median([])).toBeNaN();
  });

  it('summary spread is the range over the median; ratio is of medians and refuses a zero baseline', () => {
    const s = summarize([100, 90, 110, 105, 95]);
    expect(s).toEqual({ median: 100, min: 90, max: 110, runs: 5, spread: 0.2 });
    // The median of 120, 130 and 1000 is 130, so the outlier has no pull: 130 / 100.
    expect(ratio(summarize([130, 1000, 120]), s)).toBeCloseTo(1.3);
    expect(ratio(s, summarize([0, 0]))).toBeUndefined();
    // An empty baseline's median is NaN, which also fails the `> 0` test.
    expect(ratio(s, summarize([]))).toBeUndefined();
  });

  it('block medians split evenly, with the remainder in the last block', () => {
    // floor(10 / 3) gives blocks of three; the last takes four, with median (200 + 300) / 2.
    expect(blockMedians([1, 2, 3, 10, 20, 30, 100, 200, 300, 400], 3)).toEqual([2, 20, 250]);
    expect(blockMedians([5, 1], 10)).toEqual([3]);
    expect(blockMedians([], 10)).toEqual([]);
  });

  it('interleaves a and b and keeps each one’s samples in run order', async () => {
    const calls: string[] = [];
    let n = 0;
    const run = (name: string) => async () => {
      calls.push(name);
      // The shared counter makes each sample its place in the call order.
      n += 1;
      return n;
    };
    const out = await interleave(3, run('a'), run('b'));
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a', 'b']);
    expect(out).toEqual({ a: [1, 3, 5], b: [2, 4, 6] });
  });
});

describe('a compared figure', () => {
  const fields = { id: 'x', name: 'x', unit: 'ms', goal: 'g' };

  it('is met at the ratio limit and missed above it or when an extra condition fails', () => {
    expect(compared(fields, [13], [10], 1.3).met).toBe(true);
    expect(compared(fields, [13.1], [10], 1.3).met).toBe(false);
    // The ratio is 1, so only the extra condition can cause the miss.
    const extra = compared(fields, [10], [10], 1.3, [{ ok: false, note: 'rows not bounded' }]);
    expect(extra.met).toBe(false);
    expect(extra.notes).toEqual(['rows not bounded']);
  });

  it('says so when the baseline spread is over 10 %, and only then', () => {
    // Spread here is 10 / 105, about 9.5 %; below it is 12 / 100.
    expect(compared(fields, [10], [100, 105, 110], 2).notes).toEqual([]);
    expect(compared(fields, [10], [100, 100, 112], 2).notes[0]).toMatch(/baseline spread 12 %/);
  });
});
