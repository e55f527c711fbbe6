import type { IMSession } from './IMMessage';
import { isRecord } from '../../../core/values';

const timeOf = (session: IMSession): number => {
  const last = isRecord(session.lastMsg) ? Number(session.lastMsg.time) : NaN;
  if (Number.isFinite(last)) {
    return last;
  }
  const update = Number(session.updateTime);
  return Number.isFinite(update) ? update : 0;
};

export interface SessionState {
  sessionlist: IMSession[];
  unReadCount: number;
}

/**
 * The session list after an update: merged by the client's rule, newest first by the last
 * message's time (the update time without one; ties keep the merged order), only sessions that
 * have a last message, each with its short date, and the unread sum of those kept.
 */
export function updateSessions(
  held: IMSession[],
  incoming: IMSession | IMSession[],
  merge: (held: IMSession[], incoming: IMSession | IMSession[]) => IMSession[],
  shortDate: (time: number) => string,
): SessionState {
  const merged = merge(held, incoming).filter(isRecord);
  // Array.prototype.sort is stable, so equal times keep their merged order.
  const sorted = [...merged].sort((a, b) => timeOf(b) - timeOf(a));
  let unReadCount = 0;
  const sessionlist: IMSession[] = [];
  for (const session of sorted) {
    if (!isRecord(session.lastMsg)) {
      continue;
    }
    const unread = Number(session.unread);
    const count = Number.isFinite(unread) && unread > 0 ? unread : 0;
    unReadCount += count;
    sessionlist.push({ ...session, unread: count, showTime: shortDate(Number(session.updateTime)) });
  }
  return { sessionlist, unReadCount };
}
