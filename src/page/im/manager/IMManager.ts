import CommonUtils from '../../../core/CommonUtils';
import QzGlobal from '../../../core/QzGlobal';
import QzLog from '../../../core/QzLog';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import imService, { imDatabasePlugin, type IMClient } from '../../../platform/imClient';
import {
  type ConversationEntry,
  type CustomMsgContent,
  type IMFriend,
  type IMMessage,
  type IMRawUserCard,
  type IMSession,
  type IMUserInfo,
} from './IMMessage';
import { IMUtils } from './IMUtils';
import { minuteMemo } from './imSessions';
import { type FriendRules, typedListOf } from './imFriends';
import { isConversationMessage } from './imConversation';
import { ImConnection } from './imConnection';
import { type ContactsState, ImContacts } from './imContacts';
import { type ConversationState, ImOpenConversation } from './imOpenConversation';
import { ImSends, sendServerCopy } from './imSends';
import { ImSessionsState } from './imSessionsState';
import { Listeners, type StateView } from './imState';
import type { SessionState } from './imSessions';
import { isRecord } from '../../../core/values';

export type { IMUserInfo } from './IMMessage';

const sessionDate = minuteMemo(time => CommonUtils.formatDate(time, true));

/** A typed-list rebuild stops waiting for card lookups after this long. */
export const CARD_LOOKUP_LIMIT_MS = 8000;

const rules: FriendRules = {
  mergeFriends: (held, incoming) => imService.mergeFriends(held, incoming) as IMFriend[],
  cutFriends: (held, invalid) => imService.cutFriends(held, invalid) as IMFriend[],
  cutFriendsByAccounts: (held, accounts) => imService.cutFriendsByAccounts(held, accounts) as IMFriend[],
};

export interface HistoryOptions {
  to: string;
  scene?: string;
  limit?: number;
  endTime?: number;
  lastMsgId?: string;
  reset?: boolean;
  canScroll?: boolean;
  done?: () => void;
}

export interface SendImageOptions {
  scene: string;
  to: string;
  from?: string;
  filePath: string;
  width: number;
  height: number;
  md5: string;
  size: number;
  pendingUrl: string;
  callback?: () => void;
}

/**
 * A send that did not go out, for the chat to tell the user: a sticker the service refused (with
 * its reason), a picture or voice message whose upload failed.
 */
export type SendFailure = { kind: 'sticker'; message: string } | { kind: 'picture' } | { kind: 'voice' };

export interface SendAudioOptions {
  scene: string;
  to: string;
  filePath: string;
  /** ms */
  dur: number;
  md5: string;
  size: number;
  callback?: () => void;
}

// The client library gets its local-database plug-in before any client exists.
imService.usePlugin({ db: imDatabasePlugin });

let instance: IMManager | undefined;

/**
 * The one door to IM state. Four parts hold it, each the only writer of its own: the connection,
 * the sessions, the contacts and the open conversation. Screens read them through the getters
 * below or `connection`, `sessions`, `contacts` and `conversation` (each hands its new state to
 * `subscribe`), call the operations, and also hear of changes by app events, sent after the state
 * changed. Every answer and callback is checked against the client it belongs to, so nothing of a
 * client that was logged out reaches the state.
 */
export class IMManager {
  private readonly link = new ImConnection();
  private readonly sessionPart = new ImSessionsState();
  private readonly contactPart = new ImContacts(rules);
  private readonly open = new ImOpenConversation();
  private readonly failures = new Listeners<SendFailure>('imSendFailure');
  private readonly sender = new ImSends({
    link: this.link,
    open: this.open,
    append: msg => this._appendSessionMsg(msg),
    replace: change => this._replaceSessionMsg(change),
    failed: failure => this.failures.tell(failure),
  });

  /** Counts typed-list rebuilds, so that only the newest one fills the lists and announces. */
  private rebuildRun = 0;

  get connection(): StateView<IMClient | undefined> {
    return this.link;
  }

  get sessions(): StateView<Readonly<SessionState>> {
    return this.sessionPart;
  }

  get contacts(): StateView<Readonly<ContactsState>> {
    return this.contactPart;
  }

  get conversation(): StateView<Readonly<ConversationState>> {
    return this.open;
  }

  /** Hears each send that did not go out; the chat tells the user. */
  onSendFailed(listener: (failure: SendFailure) => void): () => void {
    return this.failures.add(listener);
  }

  /** The client itself, for views that call it directly (thumbnails, forwarding). */
  get nim(): IMClient | undefined {
    return this.link.state;
  }

  get unReadCount(): number {
    return this.sessionPart.state.unReadCount;
  }

  get sessionlist(): readonly IMSession[] {
    return this.sessionPart.state.sessionlist;
  }

  get userInfos(): Readonly<Record<string, IMUserInfo>> {
    return this.contactPart.state.userInfos;
  }

  get myInfo(): IMRawUserCard {
    return this.contactPart.state.myInfo;
  }

  get friends(): readonly IMFriend[] {
    return this.contactPart.state.friends;
  }

  get doctorFriend(): readonly IMFriend[] {
    return this.contactPart.state.doctorFriend;
  }

  get patientFriend(): readonly IMFriend[] {
    return this.contactPart.state.patientFriend;
  }

  get ConsultantFriend(): readonly IMFriend[] {
    return this.contactPart.state.ConsultantFriend;
  }

  get mutelist(): Readonly<Record<string, true>> {
    return this.contactPart.state.mutelist;
  }

  get currentMsgs(): readonly ConversationEntry[] {
    return this.open.state.entries;
  }

  get currentSessionId(): string | null {
    return this.open.state.sessionId;
  }

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  /** Connects with an IM account and token; a second call while a client exists changes nothing. */
  qz_initSDK(account: string, token: string): void {
    if (this.nim) {
      QzLog.log('kvt100:IM already started');
      return;
    }
    if (typeof account !== 'string' || !account || typeof token !== 'string' || !token) {
      QzLog.log('kvt100:IM not started, no account or token');
      return;
    }
    let client: IMClient | undefined;
    // Each handler acts only for the client it was made for.
    const own =
      <A extends unknown[]>(name: string, handler: (...args: A) => void) =>
      (...args: A) => {
        if (!this.link.owns(client)) {
          return;
        }
        try {
          handler(...args);
        } catch (error) {
          QzLog.log(`kvt100:IM ${name} failed`, error);
        }
      };
    client = imService.getInstance({
      debug: false,
      appKey: QzGlobal.Config.APP_IM_KEY,
      account,
      token,
      db: true,
      syncSessionUnread: true,
      autoMarkRead: true,
      syncRelations: true,
      onconnect: own('onconnect', () => QZEventEmitter.emit(QZEventEmitterName.qzIMreconnect)),
      onerror: own('onerror', error => QzLog.log('kvt100:IM error', error)),
      onwillreconnect: own('onwillreconnect', info => {
        QzLog.log('kvt100:即将重连');
        QzLog.log('kvt100:重连次数', info?.retryCount);
        QzLog.log('kvt100:重连间隔', info?.duration);
      }),
      ondisconnect: own('ondisconnect', error => QzLog.log('kvt100:丢失连接', IMUtils.parseDisconnectMsg(error))),
      onfriends: own('onfriends', list => this._onFriends(list)),
      onsyncfriendaction: own('onsyncfriendaction', action => this._onSyncFriendAction(action)),
      onmutelist: own('onmutelist', list => this._onMuteList(list)),
      onsyncmarkinmutelist: own('onsyncmarkinmutelist', change => this._onSyncmarkinmutelist(change)),
      onmyinfo: own('onmyinfo', card => this._onMyInfo(card)),
      onupdatemyinfo: own('onupdatemyinfo', card => this._onUpdateMyInfo(card)),
      onusers: own('onusers', cards => this._onUsers(cards)),
      onupdateuser: own('onupdateuser', card => this._onUsers(card)),
      onroamingmsgs: own('onroamingmsgs', batch => this._onOfflineMsgs(batch)),
      onofflinemsgs: own('onofflinemsgs', batch => this._onOfflineMsgs(batch)),
      onmsg: own('onmsg', msg => this._onMessage(msg)),
      onsysmsgunread: own('onsysmsgunread', counts => this._onsysmsgunread(counts)),
      onUpdateSysMsgUnread: own('onUpdateSysMsgUnread', counts => this._onsysmsgunread(counts)),
      onsessions: own('onsessions', sessions => this._onSession(sessions)),
      onupdatesession: own('onupdatesession', session => this._onSession(session)),
      onsyncdone: own('onsyncdone', () => this._onSyncDone()),
    });
    this.link.open(client);
  }

  /**
   * Stops the IM: the client disconnected and forgotten, and nothing of this account kept (the
   * next login may be another user's). A later `qz_initSDK` starts a new client.
   */
  qz_LogOut(): void {
    const client = this.link.close();
    this.rebuildRun += 1;
    this.open.reset();
    this.sessionPart.clear();
    this.contactPart.clear();
    if (client) {
      try {
        client.disconnect();
      } catch (error) {
        QzLog.log('kvt100:IM disconnect failed', error);
      }
    }
  }

  /** Mutes or unmutes an account; the list changes, and is announced, only when the service agrees. */
  async qz_markInMutelist(account: string, isAdd: boolean): Promise<boolean> {
    const client = this.nim;
    if (!client || !account) {
      return false;
    }
    const answer = await client.markInMutelist({ account, isAdd });
    if (!this.link.owns(client)) {
      return false;
    }
    if (answer.error) {
      QzLog.log('kvt100:IM mute change refused', answer.error);
      return false;
    }
    this.contactPart.muteChange({
      account: isRecord(answer.value) && typeof answer.value.account === 'string' ? answer.value.account : account,
      isAdd,
    });
    QZEventEmitter.emit(QZEventEmitterName.qzMailListChange);
    return true;
  }

  /**
   * A user's card: the empty record without an account, the cached card, else the service's. It
   * completes with nothing without a client or when the lookup fails.
   */
  qz_getUser(account: string): Promise<IMUserInfo | undefined> {
    if (!account) {
      return Promise.resolve({});
    }
    const client = this.nim;
    if (!client) {
      return Promise.resolve(undefined);
    }
    const cached = this.userInfos[account];
    if (cached) {
      return Promise.resolve(cached);
    }
    return client.getUser({ sync: true, account }).then(
      answer => {
        if (!this.link.owns(client) || answer.error || !isRecord(answer.value)) {
          if (answer.error) {
            QzLog.log('kvt100:IM user lookup failed', account, answer.error);
          }
          return undefined;
        }
        this._onUsers(answer.value);
        return this.userInfos[account];
      },
      error => {
        QzLog.log('kvt100:IM user lookup failed', account, error);
        return undefined;
      },
    );
  }

  /** The old name of the user-cache update, kept for its callers. */
  mergeUserInfos(records: unknown): void {
    this._onUsers(records);
  }

  // ---- handlers of the client's callbacks ----

  _onFriends(list: unknown, announce = true): void {
    this.contactPart.mergeFriends(list);
    if (announce) {
      QZEventEmitter.emit(QZEventEmitterName.qzMailListChange);
    }
  }

  _onSyncFriendAction(action: unknown): void {
    if (!this.nim) {
      return;
    }
    if (this.contactPart.friendAction(action)) {
      QZEventEmitter.emit(QZEventEmitterName.qzMailListChange);
    }
  }

  _onMuteList(list: unknown): void {
    this.contactPart.muteList(list);
    QZEventEmitter.emit(QZEventEmitterName.qzMailListChange);
  }

  _onSyncmarkinmutelist(change: unknown): void {
    if (this.contactPart.muteChange(change)) {
      QZEventEmitter.emit(QZEventEmitterName.qzMailListChange);
    }
  }

  _onMyInfo(card: unknown): void {
    if (isRecord(card)) {
      this.contactPart.ownCard(card);
    }
  }

  _onUpdateMyInfo(card: unknown): void {
    if (isRecord(card)) {
      this.contactPart.ownCard(imService.mergeObj(this.myInfo, card));
    }
  }

  /** Cards into the cache with their `custom` read; a cached card stays the same record, updated in place. */
  _onUsers(cards: unknown): void {
    this.contactPart.users(cards);
  }

  _onOfflineMsgs(batch: unknown): void {
    QzLog.log('kvt100:IM offline or roaming messages', isRecord(batch) ? batch.sessionId : undefined);
  }

  _onMessage(msg: unknown): void {
    if (!isConversationMessage(msg)) {
      QzLog.log('kvt100:IM message dropped, not a message record');
      return;
    }
    this._appendSessionMsg(msg);
  }

  _onsysmsgunread(counts: unknown): void {
    QzLog.log('kvt100:IM system message unread', counts);
  }

  _onSession(sessions: unknown): void {
    if (!this.nim) {
      return;
    }
    const incoming = (Array.isArray(sessions) ? sessions : [sessions]).filter(isRecord) as IMSession[];
    this.sessionPart.update(
      incoming,
      (held, given) => imService.mergeSessions(held, given) as IMSession[],
      sessionDate(),
    );
    QZEventEmitter.emit(QZEventEmitterName.qzSessionChange);
  }

  /** After the sync: all friends and then the typed lists; the local sessions beside it. */
  _onSyncDone(): void {
    const client = this.nim;
    if (!client) {
      return;
    }
    client.getFriends().then(answer => {
      if (!this.link.owns(client)) {
        return;
      }
      if (answer.error) {
        QzLog.log('kvt100:IM friends fetch failed', answer.error);
      } else {
        this._onFriends(answer.value, false);
      }
      this._onSyncdDone();
    });
    client.getLocalSessions({ limit: 100 }).then(answer => {
      if (!this.link.owns(client) || answer.error || !isRecord(answer.value)) {
        return;
      }
      this._onSession(Array.isArray(answer.value.sessions) ? answer.value.sessions : []);
    });
  }

  /**
   * The typed lists anew: each friend goes into the list of its card's type as its lookup answers
   * (cached cards first). One `qzMailListChange` when all have answered, or when the wait for a
   * lookup that does not answer runs out.
   */
  _onSyncdDone(): Promise<void> {
    const run = ++this.rebuildRun;
    this.contactPart.clearTyped();
    const lookups = this.friends.map(friend =>
      this.qz_getUser(friend.account).then(card => {
        if (run !== this.rebuildRun) {
          return;
        }
        const typed = typedListOf(card);
        if (typed) {
          this.contactPart.addTyped(typed, friend);
        }
      }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>(resolve => {
      timer = setTimeout(resolve, CARD_LOOKUP_LIMIT_MS);
    });
    return Promise.race([Promise.all(lookups).then(() => undefined), limit]).then(() => {
      clearTimeout(timer);
      if (run === this.rebuildRun) {
        this.contactPart.typedDone();
        QZEventEmitter.emit(QZEventEmitterName.qzMailListChange);
      }
    });
  }

  // ---- the open conversation ----

  qz_setCurrSession(sessionId: string): void {
    const client = this.nim;
    if (!client) {
      return;
    }
    this.open.makeCurrent(sessionId);
    client.setCurrSession(sessionId);
  }

  /** Whether a screen above the conversation holds it now (`qz_takeCurrSession`), until it gives it back. */
  get conversationLent(): boolean {
    return this.open.state.lent && this.nim !== undefined;
  }

  qz_resetCurrSession(): void {
    const client = this.nim;
    if (!client) {
      return;
    }
    this.open.reset();
    client.resetCurrSession();
  }

  /** Empties the open conversation's list, for a chat being created; nothing is announced. */
  emptyCurrMsgs(): void {
    this.open.empty();
  }

  /**
   * Makes a session current above the conversation open now (a history over its chat). The step it
   * hands back gives the earlier conversation back: current again, with what it showed and the
   * messages of its session that arrived meanwhile. It does nothing once another screen took the
   * current session, or after a logout.
   */
  qz_takeCurrSession(sessionId: string): () => void {
    const client = this.nim;
    const previous = this.currentSessionId;
    const shown = this.currentMsgs;
    this.qz_setCurrSession(sessionId);
    if (this.nim) {
      this.open.lend();
    }
    let given = false;
    return () => {
      if (given || !this.link.owns(client) || this.currentSessionId !== sessionId) {
        return;
      }
      given = true;
      if (!previous) {
        this.qz_resetCurrSession();
        return;
      }
      this.open.giveBack(previous, sessionId, shown);
      client.setCurrSession(previous);
      QZEventEmitter.emit(QZEventEmitterName.qzMessageChange);
    };
  }

  /** A page of history into the open conversation; `done` runs after every answer. */
  qz_getHistoryMsgs(options: HistoryOptions): void {
    const client = this.nim;
    if (!client) {
      return;
    }
    const { to, scene = 'p2p', limit = 10, endTime, lastMsgId, reset = true, canScroll = true, done } = options;
    const finish = () => {
      try {
        done?.();
      } catch (error) {
        QzLog.log('kvt100:IM history done failed', error);
      }
    };
    const ticket = this.open.askPage(reset);
    client.getHistoryMsgs({ scene, to, limit, endTime, reverse: false, lastMsgId }).then(
      answer => {
        if (
          this.link.owns(client) &&
          this.open.answers(ticket) &&
          !answer.error &&
          `${scene}-${to}` === this.currentSessionId
        ) {
          this._pushMsg(isRecord(answer.value) ? answer.value.msgs : [], reset, canScroll, ticket.shownWhenAsked);
        } else if (answer.error) {
          QzLog.log('kvt100:IM history failed', answer.error);
        }
        finish();
      },
      error => {
        QzLog.log('kvt100:IM history failed', error);
        finish();
      },
    );
  }

  /** The newest local messages of a session replace the list. */
  qz_getLocalMsgs(sessionId: string): void {
    const client = this.nim;
    if (!client) {
      return;
    }
    const ticket = this.open.askPage(true);
    client.getLocalMsgs({ sessionId, limit: 100 }).then(answer => {
      if (!this.link.owns(client) || !this.open.answers(ticket) || answer.error || !isRecord(answer.value)) {
        return;
      }
      const msgs = answer.value.msgs;
      if (Array.isArray(msgs) && msgs.length) {
        this._pushMsg(msgs, true, true, ticket.shownWhenAsked);
      }
    });
  }

  /** A page into the open conversation (see `ImOpenConversation.pushPage`). */
  _pushMsg(msgs: unknown, reset: boolean, canScroll: boolean, shownWhenAsked?: ReadonlySet<ConversationEntry>): void {
    this.open.pushPage(msgs, reset, shownWhenAsked);
    QZEventEmitter.emit(QZEventEmitterName.qzMessageChange, canScroll);
  }

  _appendSessionMsg(msg: IMMessage): void {
    if (this.open.append(msg)) {
      QZEventEmitter.emit(QZEventEmitterName.qzMessageChange);
    }
  }

  _replaceSessionMsg({
    sessionId,
    idClientFake,
    msg,
  }: {
    sessionId: string;
    idClientFake: string;
    msg: IMMessage;
  }): void {
    if (this.open.replace(sessionId, idClientFake, msg)) {
      QZEventEmitter.emit(QZEventEmitterName.qzMessageChange);
    }
  }

  /** The server copy of a sent message; its answer is not read. */
  _sendMsgToClould(msg: IMMessage): void {
    sendServerCopy(msg);
  }

  /** Sends a text; `sent`, when given, hears once whether the send went out (false: failed or no client). */
  qz_sendText(scene: string, to: string, text: string, sent?: (ok: boolean) => void): void {
    this.sender.sendText(scene, to, text, sent);
  }

  qz_sendEmojiMsg(options: { scene: string; to: string; content: CustomMsgContent }): void {
    this.sender.sendEmojiMsg(options);
  }

  qz_sendImage(options: SendImageOptions): void {
    this.sender.sendImage(options);
  }

  qz_sendAudioMsg(options: SendAudioOptions): void {
    this.sender.sendAudioMsg(options);
  }
}

export const imManager = new IMManager();

export default IMManager;
