import type { ImageSourcePropType } from 'react-native';
import { imageSource } from '../../../res/images';
import { emojiPictures } from '../../../res/emoji/emojiPictures';
import { pinupPictures } from '../../../res/emoji/pinupPictures';
import { EMOJI_FILES, EMOJI_NAMES, PINUP_COUNTS, PINUP_ORDER, pinupKey } from './emojiNames';

export interface EmojiEntry {
  /** The picture's file name under res/emoji/emoji/. */
  file: string;
  img: ImageSourcePropType;
}

export interface PinupEntry {
  img: ImageSourcePropType;
}

export type AlbumType = 'emoji' | 'pinup';

export interface AlbumItem {
  type: AlbumType;
  name: string;
  key: string;
  img: ImageSourcePropType;
}

export interface Album {
  type: AlbumType;
  name: string;
  list: AlbumItem[];
}

function buildEmoji(): Record<string, EmojiEntry> {
  const out: Record<string, EmojiEntry> = {};
  for (const name of EMOJI_NAMES) {
    const file = EMOJI_FILES[name];
    out[name] = Object.freeze({ file, img: imageSource(emojiPictures[file.slice(0, -'.png'.length)]) });
  }
  return Object.freeze(out);
}

function buildPinups(): Record<string, Record<string, PinupEntry>> {
  const out: Record<string, Record<string, PinupEntry>> = {};
  for (const catalog of Object.keys(PINUP_COUNTS)) {
    const entries: Record<string, PinupEntry> = {};
    for (const n of PINUP_ORDER[catalog]) {
      const key = pinupKey(catalog, n);
      entries[key] = Object.freeze({ img: imageSource(pinupPictures[key]) });
    }
    out[catalog] = Object.freeze(entries);
  }
  return Object.freeze(out);
}

/** The emoji album: name (brackets included) to its picture, in panel order. */
export const emojiList: Readonly<{ emoji: Readonly<Record<string, EmojiEntry>> }> = Object.freeze({
  emoji: buildEmoji(),
});

/** The sticker catalogues `ajmd`, `xxy`, `lt`: sticker key to its picture, in panel order. */
export const pinupList: Readonly<Record<string, Readonly<Record<string, PinupEntry>>>> = buildPinups();

export const emojiTables = Object.freeze({ emojiList, pinupList });

// Names and keys come from message texts: only a table's own entries count, never "constructor" and the like.
function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The emoji of a whole bracketed name ("[大笑]"), letter case counting. */
export function findEmoji(name: string): EmojiEntry | undefined {
  return own(emojiList.emoji, name);
}

export function findPinup(catalog: unknown, key: unknown): PinupEntry | undefined {
  if (typeof catalog !== 'string' || typeof key !== 'string') {
    return undefined;
  }
  return own(own(pinupList, catalog), key);
}

/** The emoji album first, then the sticker catalogues, each in table order; empty entries make none. */
export function buildAlbums(): Album[] {
  const albums: Album[] = [];
  const add = (type: AlbumType, name: string, entries: Readonly<Record<string, { img: ImageSourcePropType }>>) => {
    const list = Object.entries(entries).map(([key, entry]) => ({ type, name, key, img: entry.img }));
    if (list.length > 0) {
      albums.push({ type, name, list });
    }
  };
  for (const [name, entries] of Object.entries(emojiList)) {
    add('emoji', name, entries);
  }
  for (const [name, entries] of Object.entries(pinupList)) {
    add('pinup', name, entries);
  }
  return albums;
}
