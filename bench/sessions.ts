// The IM manager's session update in plain Node, bundled as the web build compiles it
// (node/vite.config.mts): one session's update merged into the sessions the manager holds (its list
// of the update before), at 1,000 and at 10,000 sessions, against a plain filter and sort of the
// same records; then a burst of messages over many sessions. Prints its samples as JSON on its last line.
import { performance } from 'node:perf_hooks';
import { CommonUtils } from '../src/core/CommonUtils';
import { minuteMemo, updateSessions } from '../src/page/im/manager/imSessions';
import type { IMSession } from '../src/page/im/manager/IMMessage';
import { mergeSessions } from '../src/platform/imClient/merge';
import { frameBatch } from '../src/page/im/lists/frameBatch';

export interface SessionJob {
  /** The account sizes measured, smallest first; the plain sort is taken at the first. */
  sizes: number[];
  rounds: number;
  warm: number;
  burst: { messages: number; sessions: number; ms: number };
}

export interface SizeSamples {
  sessions: number;
  update: number[];
  plain: number[];
}

export interface BurstRun {
  messages: number;
  sessions: number;
  /** Sessions messaged, and those of them the last drawn list shows with the last message sent. */
  messaged: number;
  upToDate: number;
  draws: number;
  frames: number;
  /** The most draws within one frame's time of each other. */
  drawsInAFrame: number;
  /** The longest single callback, ms. */
  longestTask: number;
  /** From the first message to the last one drawn, ms. */
  ms: number;
}

export interface SessionSamples {
  sizes: SizeSamples[];
  burst: BurstRun;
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

let sink = 0;

const timed = (run: () => unknown[]): number => {
  const start = performance.now();
  sink += run().length;
  return performance.now() - start;
};

/** One round at one account size: the manager's update and the plain sort, in turns; gives both times. */
function sizeRound(sessions: number, withPlain: boolean): (n: number) => [number, number] {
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
  return n => {
    const one = incoming(n);
    let next = held;
    const update = () =>
      timed(() => {
        next = updateSessions(held, [one], merge, shortDates()).sessionlist;
        return next;
      });
    const bare = () => (withPlain ? timed(() => plain([...held, one])) : NaN);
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
    return [u, p];
  };
}

/**
 * Every size's rounds side by side, so that the machine's drift hits them alike; the first `warm`
 * rounds only let the compilers settle.
 */
function measure(sizes: number[], rounds: number, warm: number): SizeSamples[] {
  // The plain sort at the first size only: it is what the first is held against.
  const steps = sizes.map((size, i) => sizeRound(size, i === 0));
  const out = sizes.map(sessions => ({ sessions, update: [] as number[], plain: [] as number[] }));
  for (let n = 0; n < rounds + warm; n += 1) {
    steps.forEach((step, i) => {
      const [u, p] = step(n);
      if (n >= warm) {
        out[i].update.push(u);
        if (i === 0) out[i].plain.push(p);
      }
    });
  }
  if (sink < 0) {
    console.error(sink);
  }
  return out;
}

const FRAME_MS = 16;

/** The most of the sorted `times` that fall within any `span`: draws in one frame's time. */
function mostWithin(times: number[], span: number): number {
  let most = 0;
  for (let from = 0, to = 0; to < times.length; to += 1) {
    while (times[to] - times[from] > span) {
      from += 1;
    }
    most = Math.max(most, to - from + 1);
  }
  return most;
}

/**
 * A burst as the manager meets it: `messages` messages spread over `sessions` sessions arriving
 * within `ms`, each a session update, with the list drawn once a frame as the session list draws it.
 * Every callback is timed as the one task it is on the event thread.
 */
function burst({ messages, sessions, ms }: SessionJob['burst']): Promise<BurstRun> {
  const now = Date.now();
  const merge = (h: IMSession[], given: IMSession | IMSession[]) => mergeSessions(h, given) as IMSession[];
  const shortDates = minuteMemo(time => CommonUtils.formatDate(time, true));
  let held = updateSessions([], heldSessions(sessions, now - DAY), merge, shortDates()).sessionlist;
  let shownList = held;
  let longestTask = 0;
  let draws = 0;
  const drawTimes: number[] = [];
  const start = performance.now();
  let lastDraw = start;
  const task = (run: () => void) => {
    const t0 = performance.now();
    run();
    longestTask = Math.max(longestTask, performance.now() - t0);
  };
  const redraw = frameBatch(() =>
    task(() => {
      shownList = held;
      draws += 1;
      lastDraw = performance.now();
      drawTimes.push(lastDraw);
    }),
  );
  const lastSent = new Map<string, string>();
  return new Promise(done => {
    let sent = 0;
    const send = () => {
      // As many as are due by now: timers do not fire every millisecond.
      const due = Math.min(messages, Math.ceil(((performance.now() - start) / ms) * messages));
      for (; sent < due; sent += 1) {
        const n = sent;
        task(() => {
          const to = `u${(n * 37) % sessions}`;
          const idClient = `burst${n}`;
          lastSent.set(`p2p-${to}`, idClient);
          const session = {
            id: `p2p-${to}`,
            scene: 'p2p',
            to,
            unread: 1 + (n % 5),
            updateTime: now + n,
            lastMsg: { idClient, type: 'text', text: `消息 ${n}`, time: now + n, flow: 'in' },
          } as unknown as IMSession;
          held = updateSessions(held, session, merge, shortDates()).sessionlist;
          redraw.request();
        });
      }
      if (sent < messages) {
        setTimeout(send, 1);
        return;
      }
      setTimeout(() => {
        const shown = shownList.filter(s => lastSent.get(String(s.id)) === (s.lastMsg as { idClient?: string }).idClient);
        done({
          messages,
          sessions,
          messaged: lastSent.size,
          upToDate: shown.length,
          draws,
          frames: drawTimes.length,
          drawsInAFrame: mostWithin(drawTimes, FRAME_MS - 1),
          longestTask,
          ms: lastDraw - start,
        });
      }, 50);
    };
    send();
  });
}

if (process.env.BENCH_SESSION_JOB) {
  const job = JSON.parse(process.env.BENCH_SESSION_JOB) as SessionJob;
  const sizes = measure(job.sizes, job.rounds, job.warm);
  burst(job.burst).then(run => console.log(JSON.stringify({ sizes, burst: run } satisfies SessionSamples)));
}
