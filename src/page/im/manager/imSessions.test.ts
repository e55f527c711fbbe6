import { mergeSessions } from '../../../platform/imClient/merge';
import type { IMSession } from './IMMessage';
import { minuteMemo, updateSessions } from './imSessions';

const merge = (held: IMSession[], given: IMSession | IMSession[]) => mergeSessions(held, given) as IMSession[];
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
    expect(next.sessionlist[1]).toBe(held[0]);
    expect(next.sessionlist[2]).toBe(held[1]);
    expect(next.unReadCount).toBe(2);
  });

  it('formats each time once a minute and again once the minute has passed', () => {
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
