// The IM manager's session update in plain Node, bundled as the web build compiles it
// (node/vite.config.mts): one session's update merged into the 1,000 the manager holds (its list of
// the update before), against a plain filter and sort of the same records. Prints its samples as JSON on its last line.
import { performance } from 'node:perf_hooks';
import { CommonUtils } from '../src/core/CommonUtils';
import { minuteMemo, updateSessions } from '../src/page/im/manager/imSessions';
import type { IMSession } from '../src/page/im/manager/IMMessage';
import { mergeSessions } from '../src/platform/imClient/merge';

export interface SessionJob {
  sessions: number;
  rounds: number;
}

export interface SessionSamples {
  sessions: number;
  update: number[];
  plain: number[];
}

const DAY = 24 * 3600 * 1000;

/** `count` sessions, one in ten without a last message, times spread over a month. */
export function heldSessions(count: number, now: number): IMSession[] {
  return Array.from({ length: count }, (_, n) => {
    const time = now - ((n * 7919) % 30) * DAY - n * 1000;
    const session: Record<string, unknown> = {
      id: `p2p-u${n}`,
      scene: 'p2p',
      to: `u${n}`,
      unread: n % 3,
      updateTime: time,
    };
    if (n % 10) {
      session.lastMsg = { idClient: `m${n}`, type: 'text', text: `消息 ${n}`, time, flow: 'in' };
    }
    return session as unknown as IMSession;
  });
}

function measure(sessions: number, rounds: number): SessionSamples {
  const now = Date.UTC(2026, 11, 31, 8);
  const merge = (h: IMSession[], given: IMSession | IMSession[]) => mergeSessions(h, given) as IMSession[];
  // As the manager formats them.
  const shortDates = minuteMemo(time => CommonUtils.formatDate(time, true));
  // What the manager holds between updates: its own last list, already in order.
  let held = updateSessions([], heldSessions(sessions, now), merge, shortDates()).sessionlist;
  const incoming = (n: number): IMSession =>
    ({
      ...held[(n * 31) % held.length],
      unread: 1,
      updateTime: now + n,
      lastMsg: { idClient: `new${n}`, type: 'text', text: '新消息', time: now + n, flow: 'in' },
    }) as unknown as IMSession;
  const timeOf = (s: IMSession) => Number((s.lastMsg as { time?: number } | undefined)?.time ?? s.updateTime);
  // What a list would do at the least: keep those with a last message, newest first.
  const plain = (list: IMSession[]) => list.filter(s => s.lastMsg).sort((a, b) => timeOf(b) - timeOf(a));
  const samples: SessionSamples = { sessions, update: [], plain: [] };
  let sink = 0;
  const timed = (run: () => unknown[]): number => {
    const start = performance.now();
    sink += run().length;
    return performance.now() - start;
  };
  for (let n = 0; n < rounds + 20; n += 1) {
    const one = incoming(n);
    let next = held;
    const update = () =>
      timed(() => {
        next = updateSessions(held, [one], merge, shortDates()).sessionlist;
        return next;
      });
    const bare = () => timed(() => plain([...held, one]));
    // The other first every second round, so neither always follows the other.
    let u: number;
    let p: number;
    if (n % 2) {
      u = update();
      p = bare();
    } else {
      p = bare();
      u = update();
    }
    held = next;
    if (n >= 20) {
      samples.update.push(u);
      samples.plain.push(p);
    }
  }
  if (sink < 0) {
    console.error(sink);
  }
  return samples;
}

if (process.env.BENCH_SESSION_JOB) {
  const job = JSON.parse(process.env.BENCH_SESSION_JOB) as SessionJob;
  console.log(JSON.stringify(measure(job.sessions, job.rounds)));
}
