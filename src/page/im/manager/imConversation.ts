import { type ConversationEntry, type IMMessage, type TimeTag, isTimeTag } from './IMMessage';
import { isRecord, numberOf } from '../../../core/values';

/** A new stretch of the conversation starts when a message comes more than this after the last. */
export const TIME_TAG_GAP_MS = 300000;

export type MakeTag = (time: number) => TimeTag;

const timeOf = (entry: ConversationEntry | undefined): number | undefined => {
  if (!entry || isTimeTag(entry)) {
    return undefined;
  }
  const t = numberOf(entry.time);
  return Number.isFinite(t) ? t : undefined;
};

/** Whether a received or sent message is one the conversation can hold. */
export function isConversationMessage(msg: unknown): msg is IMMessage {
  return isRecord(msg) && typeof msg.type === 'string' && msg.type !== 'timeTag' && typeof msg.sessionId === 'string';
}

/**
 * Live append: a message of the open session goes to the end, after a time tag when the list is
 * empty or the message comes more than five minutes after the last entry. Another session's
 * message: undefined (nothing changes).
 */
export function liveAppend(
  entries: ConversationEntry[],
  msg: IMMessage,
  currentSessionId: string | null,
  makeTag: MakeTag,
): ConversationEntry[] | undefined {
  if (!isConversationMessage(msg) || msg.sessionId !== currentSessionId) {
    return undefined;
  }
  const time = numberOf(msg.time);
  const lastTime = timeOf(entries[entries.length - 1]);
  const needsTag =
    entries.length === 0 || (Number.isFinite(time) && lastTime !== undefined && time - lastTime > TIME_TAG_GAP_MS);
  return needsTag ? [...entries, makeTag(time), msg] : [...entries, msg];
}

/**
 * Page merge: the page's messages oldest first, a time tag before each one more than five minutes
 * after the last tag (the first always gets one); an older page goes before what is shown, a reset
 * drops what was shown.
 */
export function pageMerge(
  msgs: unknown,
  entries: ConversationEntry[],
  reset: boolean,
  makeTag: MakeTag,
): ConversationEntry[] {
  const page = (Array.isArray(msgs) ? msgs : []).filter(
    (m): m is IMMessage => isRecord(m) && typeof m.type === 'string' && m.type !== 'timeTag',
  );
  const sorted = [...page].sort((a, b) => (numberOf(a.time) || 0) - (numberOf(b.time) || 0));
  const out: ConversationEntry[] = [];
  let tagTime = 0;
  for (const msg of sorted) {
    const time = numberOf(msg.time) || 0;
    if (time - tagTime > TIME_TAG_GAP_MS) {
      out.push(makeTag(time));
      tagTime = time;
    }
    out.push(msg);
  }
  return reset ? out : [...out, ...entries];
}

/**
 * A reset page's list keeps what arrived while the page was on its way: the messages of the open
 * session shown since the request (live ones, sends under way), after the page, unless the page
 * already holds them.
 */
export function keepArrivedMeanwhile(
  paged: ConversationEntry[],
  arrived: ConversationEntry[],
  sessionId: string,
  makeTag: MakeTag,
): ConversationEntry[] {
  const inPage = new Set<string>();
  for (const entry of paged) {
    if (!isTimeTag(entry) && entry.idClient) {
      inPage.add(entry.idClient);
    }
  }
  let out = paged;
  for (const entry of arrived) {
    if (!isTimeTag(entry) && !(entry.idClient && inPage.has(entry.idClient))) {
      out = liveAppend(out, entry, sessionId, makeTag) ?? out;
    }
  }
  return out;
}

/** The first entry with the given fake id replaced by the message; unchanged when none matches. */
export function replaceEntry(entries: ConversationEntry[], idClientFake: string, msg: IMMessage): ConversationEntry[] {
  const at = entries.findIndex(e => !isTimeTag(e) && e.idClientFake === idClientFake);
  if (at < 0) {
    return entries;
  }
  const next = [...entries];
  next[at] = msg;
  return next;
}

/** The body of the server copy of a sent message. */
export interface ServerCopy {
  alreadyRead: 2;
  from: string;
  to: string;
  msgType: 1 | 2;
  msg: string;
}

export function serverCopy(msg: IMMessage): ServerCopy {
  const isText = msg.type === 'text';
  return {
    alreadyRead: 2,
    from: String(msg.from ?? ''),
    to: String(msg.to ?? ''),
    msgType: isText ? 1 : 2,
    msg: isText ? String(msg.text ?? '') : '',
  };
}

/**
 * The list a conversation gets back after a screen above it held the same session: what it showed,
 * followed by the messages that arrived meanwhile (newer than its last one, and not shown already).
 */
export function giveBackEntries(
  shown: ConversationEntry[],
  held: ConversationEntry[],
  sessionId: string,
  makeTag: MakeTag,
): ConversationEntry[] {
  let lastTime = -Infinity;
  const ids = new Set<string>();
  for (const entry of shown) {
    lastTime = Math.max(lastTime, timeOf(entry) ?? -Infinity);
    if (!isTimeTag(entry) && entry.idClient) {
      ids.add(entry.idClient);
    }
  }
  let out = shown;
  for (const entry of held) {
    const time = timeOf(entry);
    // A send the list shows already (its outcome put in place) is not added twice.
    if (time !== undefined && time > lastTime && !isTimeTag(entry) && !(entry.idClient && ids.has(entry.idClient))) {
      out = liveAppend(out, entry, sessionId, makeTag) ?? out;
    }
  }
  return out;
}
