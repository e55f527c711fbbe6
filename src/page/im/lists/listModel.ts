import { numberOf } from '../../../core/values';
import type { IMFriend, IMMessage, IMUserInfo } from '../manager/IMMessage';
import { userTypeOf } from '../manager/IMMessage';

/** The unread badge's text: none for 0 (or no count), at most two digits, "99+" above. */
export function badgeText(unread: unknown): string {
  const count = numberOf(unread);
  if (!Number.isFinite(count) || count <= 0) {
    return '';
  }
  return count > 99 ? '99+' : String(Math.floor(count));
}

const PREVIEWS: Record<string, string> = {
  audio: '[语音消息]',
  image: '[图片消息]',
  video: '[视频消息]',
};

/** The second line of a session row: the last message's text, a label for media, else nothing. */
export function previewOf(lastMsg: Pick<IMMessage, 'type' | 'text'> | undefined): string {
  const type = lastMsg?.type;
  if (type === 'text') {
    return typeof lastMsg?.text === 'string' ? lastMsg.text : '';
  }
  return (typeof type === 'string' && Object.prototype.hasOwnProperty.call(PREVIEWS, type) && PREVIEWS[type]) || '';
}

/** The "医生" group: every doctor, then the medical consultants, each in the manager's order. */
export function doctorGroup(doctors: IMFriend[], consultants: IMFriend[]): IMFriend[] {
  return [...doctors, ...consultants];
}

/** The name a row shows and the search reads: the card's nick, else the account itself. */
export function shownName(account: string, card: IMUserInfo | undefined): string {
  return typeof card?.nick === 'string' && card.nick !== '' ? card.nick : account;
}

/** The contacts of a group whose shown name holds the search text (case-sensitive); all of them for an empty search. */
export function searchContacts(
  list: IMFriend[],
  userInfos: Record<string, IMUserInfo | undefined>,
  searchText: string,
): IMFriend[] {
  if (!searchText) {
    return list;
  }
  return list.filter(friend => shownName(friend.account, userInfos[friend.account]).includes(searchText));
}

export type Selection = Record<string, true>;

/** A tap in the notice mode: the account in or out of the selection. */
export function toggleSelection(selection: Selection, account: string): Selection {
  const next = { ...selection };
  if (next[account]) {
    delete next[account];
  } else {
    next[account] = true;
  }
  return next;
}

/** "全选": every contact of both groups, whatever the switch and the search show. */
export function selectEveryone(patients: IMFriend[], doctors: IMFriend[]): Selection {
  const next: Selection = {};
  for (const friend of [...patients, ...doctors]) {
    next[friend.account] = true;
  }
  return next;
}

/** Where a tap on a contact leads by its card's type: a doctor's profile, a conversation, or nowhere. */
export function contactTarget(card: IMUserInfo | undefined): 'doctor' | 'chat' | undefined {
  const type = userTypeOf(card);
  if (type === '1') {
    return 'doctor';
  }
  return type === '2' || type === '3' ? 'chat' : undefined;
}

/** The accounts a selection map holds (values that are not true count as not chosen). */
export function selectedAccounts(selection: Record<string, unknown> | undefined): string[] {
  return Object.entries(selection ?? {})
    .filter(([, chosen]) => chosen === true)
    .map(([account]) => account);
}
