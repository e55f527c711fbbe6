import type { IMSession } from './IMMessage';
import { isRecord, numberOf } from '../../../core/values';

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

type Merge = (held: IMSession[], incoming: IMSession | IMSession[]) => IMSession[];
type ShortDate = (time: number) => string;

/**
 * What an update leaves for the next one to start from: the list's sessions by id, the unread sum
 * and the date formatter it was drawn with. Kept only for the newest list, so an update given any
 * other list (or one changed in place) works it out from the start.
 */
interface Index {
  byId: Map<string, IMSession>;
  /** Each session's time, in the list's order: the search for a place reads these, not the records. */
  times: number[];
  unReadCount: number;
  shortDate: ShortDate;
}

const indexes = new WeakMap<IMSession[], Index>();

// Past this many changed sessions a whole sort costs no more than putting each in its place.
const MAX_PLACED = 32;
const MEMO_LIMIT = 100_000;

const unreadOf = (session: IMSession): number => {
  const unread = numberOf(session.unread);
  return Number.isFinite(unread) && unread > 0 ? unread : 0;
};

/** The session with its unread count and short date set; the same record when both already hold. */
const shown = (session: IMSession, shortDate: ShortDate): IMSession => {
  const count = unreadOf(session);
  const showTime = shortDate(numberOf(session.updateTime));
  return session.unread === count && session.showTime === showTime ? session : { ...session, unread: count, showTime };
};

/** The first place in `times` (newest first) that is at most `time`. */
function firstAtMost(times: readonly number[], time: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (times[mid] > time) {
      lo = mid + 1;
    } else {
      hi = mid;
    }
  }
  return lo;
}

function indexed(sessionlist: IMSession[], unReadCount: number, shortDate: ShortDate): SessionState {
  const byId = new Map<string, IMSession>();
  const times: number[] = [];
  for (const session of sessionlist) {
    if (typeof session.id !== 'string' || byId.has(session.id)) {
      return { sessionlist, unReadCount };
    }
    byId.set(session.id, session);
    times.push(timeOf(session));
  }
  indexes.set(sessionlist, { byId, times, unReadCount, shortDate });
  return { sessionlist, unReadCount };
}

/** The whole list anew: merge, sort, keep those with a last message, dates and unread sum. */
function wholeUpdate(
  held: IMSession[],
  incoming: IMSession | IMSession[],
  merge: Merge,
  shortDate: ShortDate,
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
    const next = shown(session, shortDate);
    unReadCount += next.unread as number;
    sessionlist.push(next);
  }
  return indexed(sessionlist, unReadCount, shortDate);
}

/**
 * The few changed sessions taken out of the held list and put back in their place, so that an
 * update costs what it changes, not what the account holds. Undefined where the result could
 * differ from a whole sort (equal times, sessions without an id): the caller sorts then.
 */
function placedUpdate(
  held: IMSession[],
  index: Index,
  incoming: IMSession[],
  merge: Merge,
  shortDate: ShortDate,
): SessionState | undefined {
  // The incoming ones by the client's rule first, then each over the one it replaces.
  const fresh = merge([], incoming);
  if (fresh.length > MAX_PLACED || fresh.some(s => !isRecord(s) || typeof s.id !== 'string')) {
    return undefined;
  }
  const replaced = fresh.map(s => index.byId.get(s.id as string)).filter((s): s is IMSession => s !== undefined);
  const merged = merge(replaced, fresh);
  if (merged.length !== fresh.length || merged.some(s => !isRecord(s) || typeof s.id !== 'string')) {
    return undefined;
  }
  const { times } = index;
  const gone: number[] = [];
  for (const old of replaced) {
    const time = timeOf(old);
    let at = firstAtMost(times, time);
    while (at < held.length && held[at] !== old && times[at] === time) {
      at += 1;
    }
    if (held[at] !== old) {
      return undefined;
    }
    gone.push(at);
  }
  // Worked out on copies: the held index stays whole until the update is sure to be placed.
  const sessionlist = held.slice();
  const nextTimes = times.slice();
  for (const at of gone.sort((a, b) => b - a)) {
    sessionlist.splice(at, 1);
    nextTimes.splice(at, 1);
  }
  let unReadCount = index.unReadCount;
  for (const old of replaced) {
    unReadCount -= old.unread as number;
  }
  const placed: IMSession[] = [];
  for (const session of merged) {
    if (!isRecord(session.lastMsg)) {
      continue;
    }
    const next = shown(session, shortDate);
    const time = timeOf(next);
    const at = firstAtMost(nextTimes, time);
    // Equal times keep the merged order, which only a whole sort knows.
    if (at < sessionlist.length && nextTimes[at] === time) {
      return undefined;
    }
    sessionlist.splice(at, 0, next);
    nextTimes.splice(at, 0, time);
    unReadCount += next.unread as number;
    placed.push(next);
  }
  indexes.delete(held);
  for (const old of replaced) {
    index.byId.delete(old.id as string);
  }
  for (const session of placed) {
    index.byId.set(session.id as string, session);
  }
  indexes.set(sessionlist, { ...index, times: nextTimes, unReadCount });
  return { sessionlist, unReadCount };
}

/**
 * The session list after an update: merged by the client's rule, newest first by the last
 * message's time (the update time without one; ties keep the merged order), only sessions that
 * have a last message, each with its short date, and the unread sum of those kept. A session that
 * comes out as it went in stays the same record. Given the list of its own last update, with the
 * same dates, it only moves the changed sessions.
 */
export function updateSessions(
  held: IMSession[],
  incoming: IMSession | IMSession[],
  merge: Merge,
  shortDate: ShortDate,
): SessionState {
  const index = indexes.get(held);
  if (index && index.shortDate === shortDate && index.byId.size === held.length) {
    const placed = placedUpdate(held, index, Array.isArray(incoming) ? incoming : [incoming], merge, shortDate);
    if (placed) {
      return placed;
    }
  }
  return wholeUpdate(held, incoming, merge, shortDate);
}

/**
 * `format` of times, each worked out once a minute: a short date changes only at a midnight, and
 * midnights fall on whole minutes. Gives the formatter for the present minute, a new one each
 * minute (so a list drawn with the one before knows its dates may have changed).
 */
export function minuteMemo(
  format: (time: number) => string,
  now: () => number = Date.now,
): () => (time: number) => string {
  let minute = NaN;
  let memo: (time: number) => string = format;
  return () => {
    const at = Math.floor(now() / 60000);
    if (at !== minute) {
      minute = at;
      let known = new Map<number, string>();
      memo = (time: number): string => {
        let text = known.get(time);
        if (text === undefined) {
          // A bound on memory only: an update formats just the sessions it changes.
          if (known.size >= MEMO_LIMIT) {
            known = new Map();
          }
          text = format(time);
          known.set(time, text);
        }
        return text;
      };
    }
    return memo;
  };
}
