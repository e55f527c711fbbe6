import type { ImageSourcePropType } from 'react-native';
import QzLog from '../../../core/QzLog';
import {
  CUSTOM_GUESS,
  CUSTOM_STICKER,
  mapMsgType,
  parseCustomMsg,
  readCustomContent,
  readGuessValue,
  readSticker,
  readUserCard,
  userTypeOf,
  type IMFile,
  type IMMessage,
  type IMUserInfo,
  mediaAddress,
} from '../manager/IMMessage';
import { IMResources, imDefaults, playImages } from '../manager/IMResources';
import { findEmoji, findPinup } from '../chat/emojiTables';

export type TextRun = { kind: 'emoji'; key: string; img: ImageSourcePropType } | { kind: 'text'; text: string };

const BRACKETED = /\[[^\]]+\]/g;

/**
 * The most of a message's text a bubble draws. A huge text (a hostile sender's megabyte) would make
 * a row so tall that the list could no longer reach the messages after it.
 */
export const TEXT_DRAWN_MAX = 5000;

/** A text in runs: each bracketed part, and each stretch between them; a known emoji name becomes its picture. */
export function textRuns(text: unknown): TextRun[] {
  const whole = typeof text === 'string' ? text : '';
  const source = whole.length > TEXT_DRAWN_MAX ? `${whole.slice(0, TEXT_DRAWN_MAX)}…` : whole;
  const runs: TextRun[] = [];
  const pushText = (part: string) => {
    if (part !== '') {
      runs.push({ kind: 'text', text: part });
    }
  };
  let at = 0;
  for (const match of source.matchAll(BRACKETED)) {
    const start = match.index ?? 0;
    pushText(source.slice(at, start));
    const emoji = findEmoji(match[0]);
    if (emoji) {
      runs.push({ kind: 'emoji', key: match[0], img: emoji.img });
    } else {
      pushText(match[0]);
    }
    at = start + match[0].length;
  }
  pushText(source.slice(at));
  return runs;
}

export type CustomBody =
  | { kind: 'play'; img: ImageSourcePropType }
  | { kind: 'sticker'; img: ImageSourcePropType }
  | { kind: 'label'; text: string }
  | { kind: 'none' };

/** What a custom message draws: a guessing-game throw, a sticker, or its bracketed label. */
export function customBody(msg: Pick<IMMessage, 'type' | 'content'>): CustomBody {
  const content = readCustomContent(msg.content);
  if (content?.type === CUSTOM_GUESS) {
    const value = readGuessValue(msg);
    return value ? { kind: 'play', img: playImages[`play${value}`] } : { kind: 'none' };
  }
  if (content?.type === CUSTOM_STICKER) {
    const sticker = readSticker(msg);
    const entry = sticker && findPinup(sticker.catalog, sticker.chartlet);
    return entry ? { kind: 'sticker', img: entry.img } : { kind: 'label', text: '[未知贴图表情]' };
  }
  return { kind: 'label', text: parseCustomMsg(msg) || '[自定义消息]' };
}

/** The label of a message kind the bubbles draw no body for. */
export function otherLabel(msg: Pick<IMMessage, 'type'>): string {
  return `[${mapMsgType(msg)}]`;
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A picture message is half the window wide, as high as its aspect says, square when it is not known. */
export function pictureSize(file: IMFile | undefined, rvw: number): { width: number; height: number } {
  const width = 50 * rvw;
  return { width, height: positive(file?.w) && positive(file?.h) ? (width * file.h) / file.w : width };
}

/** What the bubbles read of the IM manager; the manager owns these fields. */
export interface BubbleSources {
  myInfo?: unknown;
  userInfos?: Record<string, unknown>;
  viewImageSync?: (options: ThumbnailOptions) => string;
}

export interface ThumbnailOptions {
  url: string;
  quality: number;
  thumbnail: { width: number; mode: 'cover' };
}

/** A thumbnail address of the IM service, or the plain address when the client cannot make one. */
function thumbnailOf(sources: BubbleSources, options: ThumbnailOptions): string {
  try {
    return sources.viewImageSync?.(options) || options.url;
  } catch (error) {
    QzLog.log('kvt100:thumbnail address failed', error);
    return options.url;
  }
}

/** The local picture of this device's send first, then the service's thumbnail, else the waiting picture. */
export function pictureSource(file: IMFile | undefined, sources: BubbleSources, rvw: number): ImageSourcePropType {
  const local = mediaAddress(file?.pendingUrl);
  if (local) {
    return { uri: local };
  }
  // An address the app may not load (javascript: and the like) draws the waiting picture.
  const url = mediaAddress(file?.url);
  if (file && url) {
    const width = positive(file.w) ? Math.min(file.w, 20 * rvw) : 20 * rvw;
    return { uri: thumbnailOf(sources, { url, quality: 75, thumbnail: { width, mode: 'cover' } }) };
  }
  return IMResources.loadingImg;
}

/** The sender's card: the own card when the message is from this account, else the cached card, if any. */
export function senderCard(msg: Pick<IMMessage, 'from'>, sources: BubbleSources): IMUserInfo | undefined {
  const mine = readUserCard(sources.myInfo);
  if (mine && typeof mine.account === 'string' && mine.account === msg.from) {
    return mine;
  }
  const from = msg.from;
  const cards = sources.userInfos;
  if (typeof from !== 'string' || !cards || !Object.prototype.hasOwnProperty.call(cards, from)) {
    return undefined;
  }
  return readUserCard(cards[from]);
}

/** Whether a tap on the sender's avatar opens the doctor's page. */
export function isDoctorCard(card: IMUserInfo | undefined): boolean {
  return userTypeOf(card) === '1';
}

/** The sender's picture as a small thumbnail, or the default picture. */
export function avatarAddress(card: IMUserInfo | undefined, sources: BubbleSources, rvw: number): string {
  const avatar = card?.avatar;
  if (typeof avatar === 'string' && avatar !== '') {
    return thumbnailOf(sources, { url: avatar, quality: 80, thumbnail: { width: 5 * rvw, mode: 'cover' } });
  }
  return imDefaults.defaultUserIcon;
}
