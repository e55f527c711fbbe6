import sameCode from '../../../core/sameCode';
import type { IMClientFile } from '../../../platform/imClient/types';
import { isRecord, numberOf } from '../../../core/values';

/**
 * Records of the IM client as the app reads them, and the readers that make them safe to draw.
 * The client delivers more fields than these; they stay on the records as delivered.
 */

/** Message kinds of the IM service; the app draws the first six. */
export type IMMsgType =
  'text' | 'image' | 'audio' | 'video' | 'custom' | 'tip' | 'file' | 'geo' | 'notification' | 'robot';

/** The file part of a picture, voice or video message. */
export interface IMFile extends IMClientFile {
  /** Set by the app: the local picture shown while and after sending. */
  pendingUrl?: string;
}

export interface IMMessage {
  type: IMMsgType | string;
  /** "in" received, "out" sent by this account. */
  flow?: 'in' | 'out' | string;
  /** "sending" while a send is under way, "fail" after a failed send; other values draw no mark. */
  status?: 'sending' | 'fail' | string;
  sessionId?: string;
  scene?: string;
  from?: string;
  to?: string;
  /** ms since the epoch. */
  time?: number;
  idClient?: string;
  /** The service's id; the anchor of history pages. */
  idServer?: string;
  text?: string;
  tip?: string;
  /** A custom message's content: JSON text of a `CustomMsgContent`. */
  content?: string;
  file?: IMFile;
  /** Set by the app on a message this device sends, to find its entry when the send completes. */
  idClientFake?: string;
  [field: string]: unknown;
}

/** An entry the manager puts into the open conversation before a message that starts a new stretch. */
export interface TimeTag {
  type: 'timeTag';
  text: string;
  key: string;
}

export type ConversationEntry = IMMessage | TimeTag;

export function isTimeTag(entry: ConversationEntry | undefined): entry is TimeTag {
  return entry?.type === 'timeTag';
}

const MEDIA_ADDRESS = /^(https?:\/\/|file:\/\/|data:image\/[a-z0-9.+-]+;base64,)/i;

/**
 * A message's media address, when it is one the app may load: http(s), a file of the app, or a
 * data picture. Anything else (`javascript:`, a page's own links, junk) gives none.
 */
export function mediaAddress(url: unknown): string | undefined {
  return typeof url === 'string' && MEDIA_ADDRESS.test(url) ? url : undefined;
}

/** The message as the IM service delivered it, without what this phone added to its entry (fake id, local picture). */
export function asDelivered(msg: IMMessage): IMMessage {
  const delivered: IMMessage = { ...msg };
  delete delivered.idClientFake;
  if (delivered.file !== null && typeof delivered.file === 'object' && 'pendingUrl' in delivered.file) {
    const file = { ...delivered.file };
    delete file.pendingUrl;
    delivered.file = file;
  }
  return delivered;
}

/** Content of a custom message, sent as JSON text. */
export interface CustomMsgContent {
  type: number;
  data: Record<string, unknown>;
}

export const CUSTOM_GUESS = 1;
export const CUSTOM_BURN = 2;
export const CUSTOM_STICKER = 3;
export const CUSTOM_WHITEBOARD = 4;

export interface GuessContent extends CustomMsgContent {
  type: typeof CUSTOM_GUESS;
  data: { value: 1 | 2 | 3 };
}

export interface StickerContent extends CustomMsgContent {
  type: typeof CUSTOM_STICKER;
  data: { catalog: string; chartlet: string };
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A custom message's content (JSON text or an already parsed record): {type, data} with a number
 * type; a missing `data` reads as an empty record. Anything else is undefined.
 */
export function readCustomContent(content: unknown): CustomMsgContent | undefined {
  const value = typeof content === 'string' ? parseJson(content) : content;
  if (!isRecord(value) || typeof value.type !== 'number' || !Number.isFinite(value.type)) {
    return undefined;
  }
  return { type: value.type, data: isRecord(value.data) ? value.data : {} };
}

/** The guessing game's throw (1 to 3) of a custom message, else undefined. */
export function readGuessValue(msg: Pick<IMMessage, 'type' | 'content'> | undefined): 1 | 2 | 3 | undefined {
  const content = msg?.type === 'custom' ? readCustomContent(msg.content) : undefined;
  if (content?.type !== CUSTOM_GUESS) {
    return undefined;
  }
  const value = numberOf(content.data.value);
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

/** The sticker's catalogue and picture keys of a custom message, else undefined. */
export function readSticker(
  msg: Pick<IMMessage, 'type' | 'content'> | undefined,
): { catalog: string; chartlet: string } | undefined {
  const content = msg?.type === 'custom' ? readCustomContent(msg.content) : undefined;
  if (content?.type !== CUSTOM_STICKER) {
    return undefined;
  }
  const { catalog, chartlet } = content.data;
  return typeof catalog === 'string' && typeof chartlet === 'string' && catalog && chartlet
    ? { catalog, chartlet }
    : undefined;
}

const CUSTOM_LABELS: Record<number, string> = {
  [CUSTOM_GUESS]: '[猜拳消息]',
  [CUSTOM_BURN]: '[阅后即焚]',
  [CUSTOM_STICKER]: '[贴图表情]',
  [CUSTOM_WHITEBOARD]: '[白板消息]',
};

/** Label of a custom message by its content's type; the empty text for any other message. */
export function parseCustomMsg(msg: Pick<IMMessage, 'type' | 'content'> | undefined): string {
  if (msg?.type !== 'custom') {
    return '';
  }
  const content = readCustomContent(msg.content);
  return (content && CUSTOM_LABELS[content.type]) ?? '[自定义消息]';
}

const TYPE_LABELS: Record<string, string> = {
  text: '文本消息',
  image: '图片消息',
  file: '文件消息',
  audio: '语音消息',
  video: '视频消息',
  geo: '地理位置消息',
  tip: '提醒消息',
  custom: '自定义消息',
  notification: '系统通知',
  robot: '机器人消息',
};

/** Label of a message's type. */
export function mapMsgType(msg: Pick<IMMessage, 'type'> | undefined): string {
  const type = msg?.type;
  return (
    (typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) && TYPE_LABELS[type]) ||
    '未知消息类型'
  );
}

/** The profile a card's `custom` text carries: the user type and the fields the contact rows show. */
export interface IMUserCustom {
  /** "1" doctor, "2" patient, "3" medical consultant; may arrive as a number. */
  type?: string | number;
  hospital?: string;
  drTitle?: string;
  department?: string;
  phoneNum?: string;
  [field: string]: unknown;
}

/** A user card as the client delivers it: `custom` is JSON text (or absent, or broken). */
export interface IMRawUserCard {
  account?: string;
  nick?: string;
  avatar?: string;
  custom?: unknown;
  [field: string]: unknown;
}

/** A user card in the manager's cache: `custom` always a record, empty when the card had none. */
export interface IMUserInfo {
  account?: string;
  nick?: string;
  avatar?: string;
  custom?: IMUserCustom;
  [field: string]: unknown;
}

/** A card's `custom`: the record of its JSON text; absent, broken or non-record text gives an empty record. */
export function readCardCustom(custom: unknown): IMUserCustom {
  if (isRecord(custom)) {
    return custom;
  }
  const value = parseJson(custom);
  return isRecord(value) ? value : {};
}

/** A delivered card with its `custom` read; not a record: undefined. */
export function readUserCard(card: unknown): IMUserInfo | undefined {
  if (!isRecord(card)) {
    return undefined;
  }
  return { ...card, custom: readCardCustom(card.custom) } as IMUserInfo;
}

export type IMUserType = '1' | '2' | '3';

/** The card's user type compared loosely ("1" and 1 alike); any other or none is undefined. */
export function userTypeOf(card: IMUserInfo | undefined): IMUserType | undefined {
  const type = card?.custom?.type;
  return (['1', '2', '3'] as const).find(t => sameCode(t, type));
}

/** A session of the client as the app reads it. */
export interface IMSession {
  id?: string;
  scene?: string;
  /** The partner's account; a one-to-one session's id is "p2p-" and this. */
  to: string;
  unread: number;
  lastMsg?: IMMessage;
  updateTime: number;
  /** Set by the manager: the short relative date of `updateTime`. */
  showTime?: string;
  [field: string]: unknown;
}

/** A friend as the client delivers it; the app reads its `account` only. */
export interface IMFriend {
  account: string;
  [field: string]: unknown;
}

/** The session id of a one-to-one conversation with an account. */
export function p2pSessionId(account: string): string {
  return `p2p-${account}`;
}
