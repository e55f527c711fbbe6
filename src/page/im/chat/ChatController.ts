import QzAlert from '../../../components/dialogs/QzAlert';
import { addBackKeyHandler } from '../../../components/dialogs/BackKey';
import _Download from '../../../components/share/_Download';
import QZEventEmitter, { QZEventEmitterName } from '../../../core/QZEventEmitter';
import QzLog from '../../../core/QzLog';
import { Files } from '../../../platform/files';
import { keyboardManager } from '../../../platform/keyboardManager';
import { imManager as sharedManager, type IMManager } from '../manager/IMManager';
import { type ConversationEntry, type IMMessage, isTimeTag, mediaAddress, userTypeOf } from '../manager/IMMessage';
import { imVideoManager } from '../media/IMVideoManager';
import SoundPlayer from '../media/SoundPlayer';

export const BACK_LOCK_MS = 10000;
export const SCROLL_DELAY_MS = 200;
export const PAGE_PAUSE_MS = 1000;
export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';

export interface ChatView {
  refreshing: boolean;
  /** The forward and save sheet. */
  visible: boolean;
  ImageViewerVisible: boolean;
  isPatient: boolean;
  images: Array<{ url: string }>;
  /** Grows with every change of the conversation, so the list draws `currentMsgs` anew. */
  version: number;
}

export interface ChatHooks {
  onChange(view: ChatView): void;
  goBack(): void;
  openShare(msg: IMMessage): void;
  /** Scrolls the message list to its end without animation, when the list exists. */
  scrollListToEnd(): void;
  /** "android", "ios" or "web": read at each step, so tests can change it. */
  platform(): string;
  /** Whether the chat is the screen shown on top; absent: always. */
  isFocused?(): boolean;
}

/** The anchor of the next older page: the oldest message shown, or none for an empty list. */
export function olderPageAnchor(entries: readonly ConversationEntry[]): { endTime?: number; lastMsgId?: string } {
  if (entries.length <= 1) {
    return {};
  }
  const oldest = entries.find(entry => !isTimeTag(entry)) as IMMessage | undefined;
  if (!oldest) {
    return {};
  }
  return {
    endTime: typeof oldest.time === 'number' ? oldest.time : undefined,
    lastMsgId: typeof oldest.idServer === 'string' ? oldest.idServer : undefined,
  };
}

const IMAGE_TYPES: Array<[RegExp, string]> = [
  [/^iVBORw0KGgo/, 'png'],
  [/^\/9j\//, 'jpg'],
  [/^R0lGOD/, 'gif'],
  [/^UklGR.{6}XRUJQ/, 'webp'],
  [/^Qk/, 'bmp'],
];

/** The picture's type by its first bytes (as Base64), else the sent extension when it is a picture's, else png. */
export function pictureExtension(base64Head: string, sentExt: unknown): string {
  const known = IMAGE_TYPES.find(([head]) => head.test(base64Head));
  if (known) {
    return known[1];
  }
  const ext = typeof sentExt === 'string' ? sentExt.toLowerCase() : '';
  return /^(png|jpe?g|gif|webp|bmp|heic)$/.test(ext) ? ext : 'png';
}

const fileOf = (msg: IMMessage): Record<string, unknown> =>
  msg.file !== null && typeof msg.file === 'object' ? (msg.file as Record<string, unknown>) : {};

/**
 * The chat screen's logic: the conversation made current while the screen shows, pages of
 * history, the scroll rules, presses on the bubbles, the sheet and the back step. Every timer
 * and listener it starts ends with `close`.
 */
export class ChatController {
  readonly sessionId: string;
  readonly scene = 'p2p';
  private view: ChatView = {
    refreshing: false,
    visible: false,
    ImageViewerVisible: false,
    isPatient: false,
    images: [],
    version: 0,
  };
  private selectMsg: IMMessage | undefined;
  private notScroll = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private scrolls = new Set<ReturnType<typeof setTimeout>>();
  private disabledPress = false;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly events = new QZEventEmitter();
  private removeBackKey: (() => void) | undefined;
  private alive = false;
  private loadingShown = 0;
  /** A reconnection came while another screen covered the chat. */
  private missedReload = false;

  constructor(
    readonly account: string,
    private readonly hooks: ChatHooks,
    private readonly manager: IMManager = sharedManager,
  ) {
    this.sessionId = `p2p-${account}`;
    manager.emptyCurrMsgs();
  }

  get current(): ChatView {
    return this.view;
  }

  get messages(): readonly ConversationEntry[] {
    return this.manager.currentMsgs;
  }

  open(): void {
    this.alive = true;
    this.manager.qz_setCurrSession(this.sessionId);
    // The screen lays out its own bar around the keyboard.
    keyboardManager.setEnable(false);
    this.clearScrollTimer();
    this.notScroll = false;
    this.events.addListener(QZEventEmitterName.qzMessageChange, canScroll => {
      this.set({ version: this.view.version + 1 });
      if (canScroll !== false) {
        this.scrollToEnd();
      }
      // A history above gives the conversation back with this event.
      this.catchUp();
    });
    // Covered by another screen (a history holds the conversation then), the chat reloads when it shows again.
    this.events.addListener(QZEventEmitterName.qzIMreconnect, () => {
      this.missedReload = true;
      this.catchUp();
    });
    this.scrollToEnd();
    this.manager.qz_getHistoryMsgs({ to: this.account });
    if (this.hooks.platform() === 'android') {
      // The key is the chat's only while it is on top; else it belongs to the screen above.
      this.removeBackKey = addBackKeyHandler(() => {
        if (!this.focused()) {
          return false;
        }
        this.back();
        return true;
      });
    }
    this.manager.qz_getUser(this.account).then(card => {
      if (this.alive && userTypeOf(card) === '2') {
        this.set({ isPatient: true });
      }
    });
  }

  /** The chat is on top again: what it missed while covered, it catches up now. */
  focus(): void {
    this.catchUp();
  }

  private focused(): boolean {
    return this.hooks.isFocused?.() ?? true;
  }

  private catchUp(): void {
    if (
      !this.missedReload ||
      !this.alive ||
      !this.focused() ||
      this.manager.conversationLent ||
      this.manager.currentSessionId !== this.sessionId
    ) {
      return;
    }
    this.missedReload = false;
    this.manager.qz_getHistoryMsgs({ to: this.account });
  }

  /** The screen is removed, by the back step or otherwise. */
  close(): void {
    this.alive = false;
    // Also when the stack dropped the screen without the back step; another chat opened on top keeps its own.
    if (this.manager.currentSessionId === this.sessionId) {
      this.manager.qz_resetCurrSession();
    }
    keyboardManager.setEnable(true);
    this.clearScrollTimer();
    this.scrolls.forEach(clearTimeout);
    this.scrolls.clear();
    if (this.lockTimer !== undefined) {
      clearTimeout(this.lockTimer);
      this.lockTimer = undefined;
    }
    this.events.removeAllListener();
    this.removeBackKey?.();
    this.removeBackKey = undefined;
    while (this.loadingShown > 0) {
      this.hideLoading();
    }
  }

  /** Each request schedules its own scroll, unless a page has just arrived. */
  scrollToEnd(): void {
    if (this.notScroll || !this.alive) {
      return;
    }
    const timer = setTimeout(() => {
      this.scrolls.delete(timer);
      this.hooks.scrollListToEnd();
    }, SCROLL_DELAY_MS);
    this.scrolls.add(timer);
  }

  /** Pull at the top: the page before the oldest message shown goes in front, without scrolling. */
  loadOlder(): void {
    if (this.view.refreshing) {
      return;
    }
    const { endTime, lastMsgId } = olderPageAnchor(this.manager.currentMsgs);
    this.set({ refreshing: true });
    const done = () => {
      if (!this.alive) {
        return;
      }
      this.notScroll = true;
      this.clearScrollTimer();
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = undefined;
        this.notScroll = false;
      }, PAGE_PAUSE_MS);
      this.set({ refreshing: false });
    };
    if (!this.manager.nim) {
      // Without a client no answer comes: the indicator ends at once.
      done();
      return;
    }
    this.manager.qz_getHistoryMsgs({ to: this.account, canScroll: false, reset: false, endTime, lastMsgId, done });
  }

  press(msg: IMMessage): void {
    const file = fileOf(msg);
    if (msg.type === 'image') {
      // A picture still uploading, or whose upload failed, has no address to show; nor has one of a hostile sender.
      const url = mediaAddress(file.url);
      if (url) {
        this.set({ images: [{ url }], ImageViewerVisible: true });
      }
    } else if (msg.type === 'video') {
      imVideoManager.qz_Play(file, file.dur);
    }
  }

  longPress(msg: IMMessage): void {
    const file = fileOf(msg);
    if (msg.type === 'image') {
      if (!mediaAddress(file.url)) {
        return;
      }
    } else if (msg.type !== 'video' || imVideoManager.qz_isDownload(file)) {
      return;
    }
    this.selectMsg = { ...msg };
    this.set({ visible: true });
  }

  closeSheet(): void {
    this.set({ visible: false });
  }

  closeViewer(): void {
    this.set({ ImageViewerVisible: false });
  }

  async forward(): Promise<void> {
    const msg = this.selectMsg;
    this.set({ visible: false });
    await new SoundPlayer().qz_stopPlay();
    if (msg && this.alive) {
      this.hooks.openShare(msg);
    }
  }

  async save(): Promise<void> {
    const msg = this.selectMsg;
    if (!msg) {
      this.set({ visible: false });
      return;
    }
    const file = fileOf(msg);
    if (msg.type === 'video') {
      this.set({ visible: false });
      await imVideoManager.qz_saveVideo(file);
      return;
    }
    this.showLoading();
    this.set({ visible: false });
    const stamp = Date.now();
    const part = `${Files.DocumentDirectoryPath}/${stamp}.part`;
    try {
      const { promise } = Files.downloadFile({ fromUrl: String(file.url), toFile: part });
      const res = await promise;
      if (res.statusCode < 200 || res.statusCode >= 300) {
        throw new Error(`picture download answered ${res.statusCode}`);
      }
      const head = (await Files.readFile(part, 'base64')).slice(0, 24);
      const path = `${Files.DocumentDirectoryPath}/${stamp}.${pictureExtension(head, file.ext)}`;
      await Files.moveFile(part, path);
      const saved = await _Download(undefined, path, 'photo');
      // Without the permission the saver has already said "保存失败".
      if (saved !== undefined) {
        QzAlert.showToastMessage(SAVE_OK);
      }
    } catch (error) {
      QzLog.log('kvt100:picture save failed', error);
      Files.unlink(part).catch(() => undefined);
      QzAlert.showToastMessage(SAVE_FAILED);
    } finally {
      this.hideLoading();
    }
  }

  /** The header's back button and Android's back key: one screen back, at most once in 10 s. */
  back(): void {
    if (this.hooks.platform() === 'android') {
      this.manager.qz_resetCurrSession();
    }
    if (this.disabledPress) {
      return;
    }
    this.disabledPress = true;
    this.lockTimer = setTimeout(() => {
      this.lockTimer = undefined;
      this.disabledPress = false;
    }, BACK_LOCK_MS);
    this.hooks.goBack();
  }

  private clearScrollTimer(): void {
    if (this.scrollTimer !== undefined) {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = undefined;
    }
  }

  private set(change: Partial<ChatView>): void {
    this.view = { ...this.view, ...change };
    if (this.alive) {
      this.hooks.onChange(this.view);
    }
  }

  private showLoading(): void {
    this.loadingShown += 1;
    QzAlert.showLoading();
  }

  private hideLoading(): void {
    if (this.loadingShown > 0) {
      this.loadingShown -= 1;
      QzAlert.hidenLoading();
    }
  }
}
