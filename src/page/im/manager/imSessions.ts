import type { IMSession } from './IMMessage';
import { isRecord } from '../../../core/values';

// A number or a numeric text; anything else (an object, a big integer) is no number.
const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

const timeOf = (session: IMSession): number => {
  const last = isRecord(session.lastMsg) ? numberOf(session.lastMsg.time) : NaN;
  if (Number.isFinite(last)) {
    return last;
  }
  const update = numberOf(session.updateTime);
  return Number.isFinite(update) ? update : 0;
};

export interface SessionState {
  sessionlist: IMSession[];
  unReadCount: number;
}

/**
 * The session list after an update: merged by the client's rule, newest first by the last
 * message's time (the update time without one; ties keep the merged order), only sessions that
 * have a last message, each with its short date, and the unread sum of those kept. A session that
 * comes out as it went in stays the same record.
 */
export function updateSessions(
  held: IMSession[],
  incoming: IMSession | IMSession[],
  merge: (held: IMSession[], incoming: IMSession | IMSession[]) => IMSession[],
  shortDate: (time: number) => string,
): SessionState {
  // Each session's time once, not once per comparison.
  const timed: Array<{ session: IMSession; time: number }> = [];
  for (const session of merge(held, incoming)) {
    if (isRecord(session) && isRecord(session.lastMsg)) {
      timed.push({ session, time: timeOf(session) });
    }
  }
  // Array.prototype.sort is stable, so equal times keep their merged order.
  timed.sort((a, b) => b.time - a.time);
  let unReadCount = 0;
  const sessionlist: IMSession[] = [];
  for (const { session } of timed) {
    const unread = numberOf(session.unread);
    const count = Number.isFinite(unread) && unread > 0 ? unread : 0;
    unReadCount += count;
    const showTime = shortDate(numberOf(session.updateTime));
    sessionlist.push(
      session.unread === count && session.showTime === showTime ? session : { ...session, unread: count, showTime },
    );
  }
  return { sessionlist, unReadCount };
}

/**
 * `format` of times, each worked out once a minute: a short date changes only at a midnight, and
 * midnights fall on whole minutes. Gives the formatter for the present minute, for a list that
 * formats the same times on every update.
 */
export function minuteMemo(
  format: (time: number) => string,
  now: () => number = Date.now,
): () => (time: number) => string {
  let minute = NaN;
  let known = new Map<number, string>();
  const memo = (time: number): string => {
    let text = known.get(time);
    if (text === undefined) {
      text = format(time);
      known.set(time, text);
    }
    return text;
  };
  return () => {
    const at = Math.floor(now() / 60000);
    if (at !== minute || known.size > 5000) {
      minute = at;
      known = new Map();
    }
    return memo;
  };
}
