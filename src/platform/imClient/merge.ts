import type { IMClientFriend, IMClientSession } from './types';

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);

const asList = <T>(value: T | T[] | undefined | null): T[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];

/** A session's id: its own, else scene and partner ("p2p-dr1"); none for a record without a partner. */
export function sessionKey(session: unknown): string | undefined {
  if (!isRecord(session)) {
    return undefined;
  }
  if (typeof session.id === 'string' && session.id) {
    return session.id;
  }
  if (typeof session.to === 'string' && session.to) {
    return `${typeof session.scene === 'string' && session.scene ? session.scene : 'p2p'}-${session.to}`;
  }
  return undefined;
}

/** Merges records by key: an incoming record's fields go over the held one in its place; new ones go to the end. */
function mergeBy<T extends object>(
  records: T[],
  key: (record: T) => string | undefined,
  stamp: (record: T, k: string) => T,
): T[] {
  const out: T[] = [];
  const at = new Map<string, number>();
  for (const record of records) {
    const k = key(record);
    if (k === undefined) {
      continue;
    }
    const index = at.get(k);
    if (index === undefined) {
      at.set(k, out.length);
      out.push(stamp(record, k));
    } else {
      out[index] = stamp({ ...out[index], ...record }, k);
    }
  }
  return out;
}

/**
 * Merges sessions by id: an incoming session takes the place of the one held, with its fields over
 * the held ones; a new one goes to the end, in the order given. Records without an id are dropped.
 * A later duplicate in the incoming list wins.
 */
export function mergeSessions(
  held: IMClientSession[],
  incoming: IMClientSession | IMClientSession[],
): IMClientSession[] {
  // A record that already carries its id is kept as it is: most of a list does not change.
  return mergeBy([...asList(held), ...asList(incoming)], sessionKey, (s, id) => (s.id === id ? s : { ...s, id }));
}

const accountOf = (friend: unknown): string | undefined =>
  isRecord(friend) && typeof friend.account === 'string' && friend.account ? friend.account : undefined;

/** Merges friends by account, as sessions by id. Records without an account are dropped. */
export function mergeFriends(held: IMClientFriend[], incoming: IMClientFriend | IMClientFriend[]): IMClientFriend[] {
  return mergeBy([...asList(held), ...asList(incoming)], accountOf, f => f);
}

/** The held friends less those whose account is among the given ones. */
export function cutFriendsByAccounts(held: IMClientFriend[], accounts: string | string[]): IMClientFriend[] {
  const gone = new Set(asList(accounts).filter(a => typeof a === 'string'));
  return asList(held).filter(friend => !gone.has(accountOf(friend) ?? ''));
}

/** The held friends less the invalid ones (matched by account). */
export function cutFriends(held: IMClientFriend[], invalid: IMClientFriend[] | undefined): IMClientFriend[] {
  const accounts = asList(invalid)
    .map(accountOf)
    .filter((a): a is string => a !== undefined);
  return accounts.length ? cutFriendsByAccounts(held, accounts) : asList(held);
}

/** A new record: the update's fields over the held ones. */
export function mergeObj<T extends Rec>(held: T, update: Partial<T>): T {
  return { ...(isRecord(held) ? held : {}), ...(isRecord(update) ? update : {}) } as T;
}
