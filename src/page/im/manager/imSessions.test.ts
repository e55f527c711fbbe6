/*
 * Checks that updating a session list gives the same result as working from a fresh copy of it,
 * while leaving untouched records alone and formatting few dates. The real merge from the client
 * platform is passed in, and the date formatter is a stub whose text shows the time it was given.
 * Each test feeds the returned `sessionlist` or memo back in, so what one call keeps shows in the
 * next.
 */
import fc from 'fast-check';
import { mergeSessions } from '../../../platform/imClient/merge';
import type { IMSession } from './IMMessage';
import { minuteMemo, updateSessions } from './imSessions';

const merge = (held: IMSession[], given: IMSession | IMSession[]) => mergeSessions(held, given) as IMSession[];
/**
 * `updateTime` and `lastMsg.time` are equal here, so the expected order holds whichever of them is
 * read.
 */
const session = (to: string, time: number, unread = 0) =>
  ({ id: `p2p-${to}`, scene: 'p2p', to, unread, updateTime: time, lastMsg: { time } }) as unknown as IMSession;

describe('session update', () => {
  it('keeps the records an update leaves alone and renews the one it changes', () => {
    const date = (time: number) => `d${time}`;
    const held = updateSessions([], [session('a', 3), session('b', 2), session('c', 1)], merge, date).sessionlist;
    const next = updateSessions(held, [session('c', 9, 2)], merge, date);
    expect(next.sessionlist.map(s => [s.to, s.showTime])).toEqual([
      ['c', 'd9'],
      ['a', 'd3'],
      ['b', 'd2'],
    ]);
    // `toBe` compares identity: an equal but rebuilt record would fail here.
    expect(next.sessionlist[1]).toBe(held[0]);
    expect(next.sessionlist[2]).toBe(held[1]);
    expect(next.unReadCount).toBe(2);
  });

  it('comes out as a whole sort would, update after update', () => {
    const date = (time: number) => `d${time}`;
    // A small pool of peers and times, so that ties, repeats and sessions losing their last message come up.
    const given = fc.record({
      to: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
      time: fc.integer({ min: 0, max: 8 }),
      unread: fc.integer({ min: -1, max: 3 }),
      last: fc.boolean(),
    });
    // Without `lastMsg` only `updateTime` is left, 100 to 108, clear of the 0 to 8 a last message
    // can carry.
    const record = ({ to, time, unread, last }: { to: string; time: number; unread: number; last: boolean }) =>
      ({ scene: 'p2p', to, unread, updateTime: time + 100, ...(last ? { lastMsg: { time } } : {}) }) as unknown as IMSession;
    fc.assert(
      fc.property(fc.array(fc.array(given, { maxLength: 4 }), { maxLength: 12 }), updates => {
        let held: IMSession[] = [];
        for (const update of updates) {
          // The copy holds the same records in a new array, so the two calls differ only in the
          // array's identity.
          const whole = updateSessions([...held], update.map(record), merge, date);
          const next = updateSessions(held, update.map(record), merge, date);
          expect(next).toEqual(whole);
          held = next.sessionlist;
        }
      }),
    );
  });

  it('formats only the sessions an update changes, however many are held', () => {
    const format = jest.fn((time: number) => `d${time}`);
    const dates = minuteMemo(format, () => 0);
    const many = Array.from({ length: 10_000 }, (_, n) => session(`u${n}`, n + 1));
    let held = updateSessions([], many, merge, dates()).sessionlist;
    // Drops the calls made for the first 10,000 sessions.
    format.mockClear();
    for (let n = 0; n < 50; n += 1) {
      held = updateSessions(held, [session(`u${n * 97}`, 20_000 + n, 1)], merge, dates()).sessionlist;
    }
    expect(format).toHaveBeenCalledTimes(50);
    // The latest time leads: n = 49 gives u4753 (49 * 97), n = 48 gives u4656.
    expect(held.slice(0, 2).map(s => s.to)).toEqual(['u4753', 'u4656']);
    expect(held).toHaveLength(10_000);
  });

  it('formats each time once a minute and again once the minute has passed', () => {
    // Fifty seconds later it is midnight, so the minute turns before sixty seconds have passed.
    let now = Date.UTC(2026, 0, 1, 23, 59, 10);
    const format = jest.fn((time: number) => `${time}@${Math.floor(now / 60000)}`);
    const dates = minuteMemo(format, () => now);
    expect(dates()(5)).toBe(dates()(5));
    expect(format).toHaveBeenCalledTimes(1);
    now += 50_000;
    expect(dates()(5)).not.toBe(`5@${Math.floor((now - 50_000) / 60000)}`);
    expect(format).toHaveBeenCalledTimes(2);
  });
});
