import type { IMFriend, IMRawUserCard, IMUserInfo } from './IMMessage';
import { readUserCard } from './IMMessage';
import {
  type FriendLists,
  type FriendRules,
  type TypedListName,
  applyFriendAction,
  applyMuteChange,
  applyMuteList,
  friendsUpdate,
} from './imFriends';
import { StatePart } from './imState';

export interface ContactsState extends FriendLists {
  /** Muted accounts: an entry present means muted. */
  mutelist: Record<string, true>;
  /** Every user card received so far, by account. */
  userInfos: Record<string, IMUserInfo>;
  /** The logged-in account's own card, as delivered. */
  myInfo: IMRawUserCard;
  /** The typed lists are being rebuilt and fill as cards answer: a list that shows them waits for the end. */
  typedPending: boolean;
}

const empty = (): ContactsState => ({
  friends: [],
  doctorFriend: [],
  patientFriend: [],
  ConsultantFriend: [],
  mutelist: {},
  userInfos: {},
  myInfo: {},
  typedPending: false,
});

/** The contacts: friends and their typed lists, the mute list, the user cards and the own card. */
export class ImContacts extends StatePart<Readonly<ContactsState>> {
  constructor(private readonly rules: FriendRules) {
    super('imContacts', empty());
  }

  /** A delivered friends list merged in; the typed lists stay. */
  mergeFriends(list: unknown): void {
    this.change({ friends: friendsUpdate(this.state.friends, list, this.rules) });
  }

  /** A friend change made elsewhere; false when it changed nothing. */
  friendAction(action: unknown): boolean {
    const next = applyFriendAction(this.state, action, this.state.userInfos, this.rules);
    if (next) {
      this.change(next);
    }
    return next !== undefined;
  }

  muteList(list: unknown): void {
    this.change({ mutelist: applyMuteList(this.state.mutelist, list) });
  }

  /** One account muted or unmuted; false when the change named no account. */
  muteChange(change: unknown): boolean {
    const next = applyMuteChange(this.state.mutelist, change);
    if (next) {
      this.change({ mutelist: next });
    }
    return next !== undefined;
  }

  ownCard(card: IMRawUserCard): void {
    this.change({ myInfo: card });
  }

  /** Cards into the cache with their `custom` read; a cached card stays the same record, updated in place. */
  users(cards: unknown): void {
    const list = Array.isArray(cards) ? cards : [cards];
    const userInfos = { ...this.state.userInfos };
    let changed = false;
    for (const raw of list) {
      const card = readUserCard(raw);
      if (!card || typeof card.account !== 'string' || !card.account) {
        continue;
      }
      changed = true;
      const held = userInfos[card.account];
      if (held) {
        Object.assign(held, card);
      } else {
        userInfos[card.account] = card;
      }
    }
    if (changed) {
      this.change({ userInfos });
    }
  }

  /** The typed lists emptied, before a rebuild fills them anew. */
  clearTyped(): void {
    this.change({ doctorFriend: [], patientFriend: [], ConsultantFriend: [], typedPending: true });
  }

  /** The rebuild done (or its wait for cards run out). */
  typedDone(): void {
    this.change({ typedPending: false });
  }

  addTyped(list: TypedListName, friend: IMFriend): void {
    this.change({ [list]: [...this.state[list], friend] });
  }

  /** Nothing of the account kept: the next login may be another user's. */
  clear(): void {
    this.set(empty());
  }
}
