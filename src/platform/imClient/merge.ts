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

/**
 * Merges sessions by id: an incoming session takes the place of the one held, with its fields over
 * the held ones; a new one goes to the end, in the order given. Records without an id are dropped.
 * A later duplicate in the incoming list wins.
 */
export function mergeSessions(
  held: IMClientSession[],
  incoming: IMClientSession | IMClientSession[],
): IMClientSession[] {
  const out: IMClientSession[] = [];
  const at = new Map<string, number>();
  for (const session of [...asList(held), ...asList(incoming)]) {
    const key = sessionKey(session);
    if (key === undefined) {
      continue;
    }
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, out.length);
      out.push({ ...session, id: key });
    } else {
      out[index] = { ...out[index], ...session, id: key };
    }
  }
  return out;
}

const accountOf = (friend: unknown): string | undefined =>
  isRecord(friend) && typeof friend.account === 'string' && friend.account ? friend.account : undefined;

/** Merges friends by account, as sessions by id. Records without an account are dropped. */
export function mergeFriends(held: IMClientFriend[], incoming: IMClientFriend | IMClientFriend[]): IMClientFriend[] {
  const out: IMClientFriend[] = [];
  const at = new Map<string, number>();
  for (const friend of [...asList(held), ...asList(incoming)]) {
    const account = accountOf(friend);
    if (account === undefined) {
      continue;
    }
    const index = at.get(account);
    if (index === undefined) {
      at.set(account, out.length);
      out.push(friend);
    } else {
      out[index] = { ...out[index], ...friend };
    }
  }
  return out;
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
