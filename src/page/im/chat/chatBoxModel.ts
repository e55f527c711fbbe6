/** Which row and panel the input bar shows; at most one panel is open, and voice mode closes both. */
export interface BarMode {
  isTextMsg: boolean;
  isExtraShown: boolean;
  isEmojiShown: boolean;
}

export type BarAction =
  | 'showVoice'
  | 'hideVoice'
  /** The emoji key: opens the panel and never closes it. */
  | 'showEmoji'
  /** After a sticker went out. */
  | 'hideEmoji'
  | 'showExtra'
  | 'focus';

export const barStart: BarMode = Object.freeze({ isTextMsg: true, isExtraShown: false, isEmojiShown: false });

export function barStep(mode: BarMode, action: BarAction): BarMode {
  switch (action) {
    case 'showVoice':
      return { isTextMsg: false, isExtraShown: false, isEmojiShown: false };
    case 'hideVoice':
      return { ...mode, isTextMsg: true };
    case 'showEmoji':
      return { isTextMsg: true, isExtraShown: false, isEmojiShown: true };
    case 'hideEmoji':
      return { isTextMsg: true, isExtraShown: false, isEmojiShown: false };
    case 'showExtra':
      return { isTextMsg: true, isExtraShown: !mode.isExtraShown, isEmojiShown: false };
    case 'focus':
      return { ...mode, isExtraShown: false, isEmojiShown: false };
    default:
      return mode;
  }
}

/** Whether an action scrolls the list to its end afterwards. */
export const barActionScrolls = (action: BarAction): boolean => action !== 'showVoice' && action !== 'hideVoice';
