import { type IMFriend, type IMUserInfo, type IMUserType, userTypeOf } from './IMMessage';
import { isRecord } from '../../../core/values';

/** The typed friend list of each user type; other types have none. */
export const TYPED_LIST = {
  '1': 'doctorFriend',
  '2': 'patientFriend',
  '3': 'ConsultantFriend',
} as const satisfies Record<IMUserType, string>;

export type TypedListName = (typeof TYPED_LIST)[IMUserType];

export interface FriendLists {
  friends: IMFriend[];
  doctorFriend: IMFriend[];
  patientFriend: IMFriend[];
  ConsultantFriend: IMFriend[];
}

export interface FriendRules {
  mergeFriends(held: IMFriend[], incoming: IMFriend | IMFriend[]): IMFriend[];
  cutFriends(held: IMFriend[], invalid: IMFriend[] | undefined): IMFriend[];
  cutFriendsByAccounts(held: IMFriend[], accounts: string | string[]): IMFriend[];
}

export function typedListOf(card: IMUserInfo | undefined): TypedListName | undefined {
  const type = userTypeOf(card);
  return type ? TYPED_LIST[type] : undefined;
}

/** A delivered friends list merged in, its invalid part cut out; the typed lists stay. */
export function friendsUpdate(friends: IMFriend[], list: unknown, rules: FriendRules): IMFriend[] {
  const given = Array.isArray(list) ? list.filter(isRecord) : [];
  const invalidPart: unknown = Array.isArray(list) ? (list as { invalid?: unknown }).invalid : undefined;
  const invalid = Array.isArray(invalidPart) ? (invalidPart.filter(isRecord) as IMFriend[]) : undefined;
  return rules.cutFriends(rules.mergeFriends(friends, given as IMFriend[]), invalid);
}

/**
 * A friend change made elsewhere: added (also an accepted application or an update) into
 * `friends` and, when its card is cached, into its typed list; removed from both. Other action
 * types and malformed actions change nothing (undefined).
 */
export function applyFriendAction(
  lists: FriendLists,
  action: unknown,
  userInfos: Record<string, IMUserInfo>,
  rules: FriendRules,
): FriendLists | undefined {
  if (!isRecord(action)) {
    return undefined;
  }
  switch (action.type) {
    case 'addFriend':
    case 'passFriendApply':
    case 'updateFriend': {
      const friend = action.friend;
      if (!isRecord(friend) || typeof friend.account !== 'string' || !friend.account) {
        return undefined;
      }
      const next = { ...lists, friends: rules.mergeFriends(lists.friends, friend as IMFriend) };
      const typed = typedListOf(userInfos[friend.account]);
      if (typed) {
        next[typed] = rules.mergeFriends(lists[typed], friend as IMFriend);
      }
      return next;
    }
    case 'deleteFriend': {
      const account = action.account;
      if (typeof account !== 'string' || !account) {
        return undefined;
      }
      const next = { ...lists, friends: rules.cutFriendsByAccounts(lists.friends, account) };
      const typed = typedListOf(userInfos[account]);
      if (typed) {
        next[typed] = rules.cutFriendsByAccounts(lists[typed], account);
      }
      return next;
    }
    default:
      return undefined;
  }
}

/** The mute list after a delivery: every entry muted, then the invalid part unmuted. */
export function applyMuteList(mutelist: Record<string, true>, list: unknown): Record<string, true> {
  const next = { ...mutelist };
  const entries = Array.isArray(list) ? list : [];
  for (const entry of entries) {
    if (isRecord(entry) && typeof entry.account === 'string' && entry.account) {
      next[entry.account] = true;
    }
  }
  const invalid = Array.isArray(list) ? (list as { invalid?: unknown }).invalid : undefined;
  for (const entry of Array.isArray(invalid) ? invalid : []) {
    if (isRecord(entry) && typeof entry.account === 'string') {
      delete next[entry.account];
    }
  }
  return next;
}

/** One account muted or unmuted; a change without an account is undefined. */
export function applyMuteChange(mutelist: Record<string, true>, change: unknown): Record<string, true> | undefined {
  if (!isRecord(change) || typeof change.account !== 'string' || !change.account) {
    return undefined;
  }
  const next = { ...mutelist };
  if (change.isAdd === true) {
    next[change.account] = true;
  } else {
    delete next[change.account];
  }
  return next;
}
