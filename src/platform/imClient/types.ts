/**
 * What the app needs of the IM service's client: one connection with an account and token, the
 * callbacks by which the client reports what the service holds and sends, the operations the
 * messaging screens call, and the client's merge helpers for the lists it delivers.
 *
 * Records are kept loose on purpose: the client delivers more fields than the app reads, and the
 * manager's readers make them safe to draw.
 */

type Rec = Record<string, unknown>;

export type IMScene = 'p2p' | 'team' | string;

export interface IMClientMessage extends Rec {
  type: string;
  flow?: string;
  status?: string;
  sessionId?: string;
  scene?: IMScene;
  from?: string;
  to?: string;
  time?: number;
  idClient?: string;
  idServer?: string;
  text?: string;
  tip?: string;
  content?: string;
  file?: IMClientFile;
}

/** The file part of a picture, voice or video message. */
export interface IMClientFile extends Rec {
  url?: string;
  name?: string;
  ext?: string;
  md5?: string;
  size?: number;
  /** Picture size in pixels. */
  w?: number;
  h?: number;
  /** Duration in ms. */
  dur?: number;
  /** A voice message's MP3 form. */
  mp3Url?: string;
}

/** A card as delivered: `custom` is JSON text, or absent, or anything else a peer wrote. */
export interface IMClientUser extends Rec {
  account?: string;
  nick?: string;
  avatar?: string;
  custom?: unknown;
}

export interface IMClientSession extends Rec {
  id?: string;
  scene?: IMScene;
  to: string;
  unread: number;
  lastMsg?: IMClientMessage;
  updateTime: number;
}

export interface IMClientFriend extends Rec {
  account: string;
}

/** A delivered list may carry the entries the service has dropped since the last delivery. */
export type WithInvalid<T> = T[] & { invalid?: T[] };

export interface IMMuteEntry extends Rec {
  account: string;
}

export type FriendActionType =
  'addFriend' | 'applyFriend' | 'passFriendApply' | 'rejectFriendApply' | 'deleteFriend' | 'updateFriend' | string;

/** A friend change made on another device or by the far side. */
export interface IMFriendAction extends Rec {
  type: FriendActionType;
  friend?: IMClientFriend;
  account?: string;
}

export interface IMError extends Rec {
  code?: number | string;
  message?: string;
  /** The device kind that kicked this client ("PC", "Web", "Android", "iOS", ...). */
  from?: string;
}

/** An answer of an asking operation; an expected refusal is an error answer, never a throw. */
export type IMResult<T> = { error: IMError; value?: undefined } | { error?: undefined; value: T };

/** Completion of a send: the final message, with `error` when the send failed. */
export type IMSendDone = (error: IMError | null, msg: IMClientMessage) => void;

export interface IMCallbacks {
  onconnect(): void;
  onerror(error: IMError): void;
  onwillreconnect(info: { retryCount: number; duration: number }): void;
  ondisconnect(error: IMError): void;
  onfriends(friends: WithInvalid<IMClientFriend>): void;
  onsyncfriendaction(action: IMFriendAction): void;
  onmutelist(list: WithInvalid<IMMuteEntry>): void;
  onsyncmarkinmutelist(change: { account: string; isAdd: boolean }): void;
  onmyinfo(card: IMClientUser): void;
  onupdatemyinfo(card: IMClientUser): void;
  onusers(cards: IMClientUser[]): void;
  onupdateuser(card: IMClientUser): void;
  onroamingmsgs(batch: { sessionId?: string; msgs?: IMClientMessage[] } & Rec): void;
  onofflinemsgs(batch: { sessionId?: string; msgs?: IMClientMessage[] } & Rec): void;
  onmsg(msg: IMClientMessage): void;
  onsysmsgunread(counts: Rec): void;
  onUpdateSysMsgUnread(counts: Rec): void;
  onsessions(sessions: IMClientSession[]): void;
  onupdatesession(session: IMClientSession): void;
  onsyncdone(): void;
}

export interface IMClientOptions extends IMCallbacks {
  debug: boolean;
  appKey: string;
  account: string;
  token: string;
  /** Keep sessions and messages in the local database plug-in. */
  db: boolean;
  syncSessionUnread: boolean;
  autoMarkRead: boolean;
  syncRelations: boolean;
}

export type IMFileKind = 'image' | 'audio' | 'video';

/** What an upload answers: where the file now lives on the service. */
export interface IMUploadedFile extends IMClientFile {
  url: string;
  name: string;
  ext: string;
}

export interface IMClient {
  /** The account the client was created with. */
  readonly account: string;
  markInMutelist(options: { account: string; isAdd: boolean }): Promise<IMResult<{ account: string; isAdd: boolean }>>;
  getUser(options: { account: string; sync: boolean }): Promise<IMResult<IMClientUser>>;
  getFriends(): Promise<IMResult<IMClientFriend[]>>;
  getLocalSessions(options: { limit: number }): Promise<IMResult<{ sessions: IMClientSession[] }>>;
  setCurrSession(sessionId: string): void;
  resetCurrSession(): void;
  getHistoryMsgs(options: {
    scene: IMScene;
    to: string;
    limit: number;
    endTime?: number;
    reverse: boolean;
    lastMsgId?: string;
  }): Promise<IMResult<{ msgs: IMClientMessage[] }>>;
  getLocalMsgs(options: { sessionId: string; limit: number }): Promise<IMResult<{ msgs: IMClientMessage[] }>>;
  /** Each send hands back the pending message at once; `done` may run before the call returns. */
  sendText(options: { scene: IMScene; to: string; text: string; done: IMSendDone }): IMClientMessage;
  sendCustomMsg(options: { scene: IMScene; to: string; content: string; done: IMSendDone }): IMClientMessage;
  previewFile(options: { type: IMFileKind; filePath: string }): Promise<IMResult<IMUploadedFile>>;
  sendFile(options: {
    type: IMFileKind;
    scene: IMScene;
    to: string;
    file: IMClientFile;
    done: IMSendDone;
  }): IMClientMessage;
  forwardMsg(options: { msg: IMClientMessage; scene: IMScene; to: string; done: IMSendDone }): IMClientMessage;
  /** The address of a picture processed by the service (a thumbnail); synchronous. */
  viewImageSync(options: { url: string; thumbnail?: { width?: number; height?: number; mode?: string } }): string;
  /** Ends the connection; no callback of this client runs afterwards. */
  disconnect(): void;
}

/** The client library: plug-ins first, then one client per connection, and its merge helpers. */
export interface IMService {
  /** Registers the local-database plug-in before any client exists. */
  usePlugin(plugins: { db: unknown }): void;
  getInstance(options: IMClientOptions): IMClient;
  mergeSessions(held: IMClientSession[], incoming: IMClientSession | IMClientSession[]): IMClientSession[];
  mergeFriends(held: IMClientFriend[], incoming: IMClientFriend | IMClientFriend[]): IMClientFriend[];
  cutFriends(held: IMClientFriend[], invalid: IMClientFriend[] | undefined): IMClientFriend[];
  cutFriendsByAccounts(held: IMClientFriend[], accounts: string | string[]): IMClientFriend[];
  /** The record merge of a card and its update: the update's fields over the held ones. */
  mergeObj<T extends Rec>(held: T, update: Partial<T>): T;
}
