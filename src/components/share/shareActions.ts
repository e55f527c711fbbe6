import { Platform } from 'react-native';
import { WeChat, type WeChatSharePayload } from '../../platform/wechat';
import { Settings } from '../../core/Settings';
import QzAlert from '../dialogs/QzAlert';
import QzLog from '../../core/QzLog';

/** The record that goes to WeChat; `scene` 0 a chat, 1 Moments. */
export type ShareOptions = WeChatSharePayload;

/** The four ways a share sheet can share; each value is its own name. */
export const ShareType = Object.freeze({
  shareApp: 'shareApp',
  shareWeb: 'shareWeb',
  shareImage: 'shareImage',
  shareLocalImage: 'shareLocalImage',
} as const);
export type ShareKind = keyof typeof ShareType;

export const NOT_INSTALLED = '请先安装微信';
/** The loading overlay stands this long before a picture share starts. */
export const PICTURE_SHARE_DELAY_MS = 250;

function defaults(kind: ShareKind): ShareOptions {
  if (kind === 'shareApp' || kind === 'shareWeb') {
    return {
      title: '岚启医疗 药店',
      description: '在线医疗平台',
      webpageUrl: Settings.appDownloadPageUrl,
      thumbImageUrl: Settings.shareThumbImageUrl,
    };
  }
  return { title: '岚启医疗 医师', description: '在线医疗平台' };
}

/**
 * The payload in layers, each replacing field by field what came before: the kind's defaults, the
 * sheet's options, the latest `show` options, the call's extra fields (not for the app card), the scene.
 */
export function buildPayload(
  kind: ShareKind,
  layers: { sheet?: ShareOptions; shown?: ShareOptions; extra?: ShareOptions },
  scene: number,
): ShareOptions {
  const extra = kind === 'shareApp' ? {} : layers.extra;
  return { ...defaults(kind), ...layers.sheet, ...layers.shown, ...extra, scene };
}

/** Whether WeChat is there to share to; when not, the user is told to install it. */
export async function installedOrToast(): Promise<boolean> {
  let installed = false;
  try {
    installed = await WeChat.isWXAppInstalled();
  } catch (error) {
    QzLog.log('kvt100:WeChat install check failed', error);
  }
  if (!installed) {
    QzAlert.showToastMessage(NOT_INSTALLED);
  }
  return installed;
}

/** What went out and where, for the web, where no WeChat opens to show it. */
export function sharedText(what: 'web' | 'picture', payload: ShareOptions): string {
  const where = payload.scene === 1 ? '朋友圈' : '微信好友';
  const title = typeof payload.title === 'string' && payload.title !== '' ? `「${payload.title}」` : '链接';
  return `已将${what === 'web' ? title : '图片'}分享到${where}`;
}

/**
 * True when WeChat answered a share as sent; a rejection or an error code is a share that did not go
 * out. On the web a toast says what was shared.
 */
export async function wentOut(
  share: Promise<{ errCode: number; errStr?: string }>,
  what: 'web' | 'picture',
  payload: ShareOptions,
): Promise<boolean> {
  try {
    const outcome = await share;
    if (outcome?.errCode === 0) {
      if (Platform.OS === 'web') {
        QzAlert.showToastMessage(sharedText(what, payload));
      }
      return true;
    }
    QzLog.log(`kvt100:WeChat ${what} share not sent`, outcome?.errCode);
  } catch (error) {
    QzLog.log(`kvt100:WeChat ${what} share failed`, error);
  }
  return false;
}

/**
 * Runs one share of the kind; `close` closes the sheet (before a picture share, after a web one).
 * Resolves true only when the share went out, so that callers can act on a share that happened.
 */
export async function runShare(kind: ShareKind, payload: ShareOptions, close: () => void): Promise<boolean> {
  if (kind === 'shareApp' || kind === 'shareWeb') {
    if (!(await installedOrToast())) {
      close();
      return false;
    }
    // The sheet does not wait for WeChat's answer; the caller may.
    const sent = wentOut(WeChat.shareWebpage(payload), 'web', payload);
    close();
    return sent;
  }
  close();
  if (!(await installedOrToast())) {
    return false;
  }
  // Neither a tap nor the back key may take the overlay away while WeChat is being opened.
  QzAlert.showLoading(false);
  await new Promise(done => setTimeout(done, PICTURE_SHARE_DELAY_MS));
  const byFile = kind === 'shareLocalImage' || Platform.OS === 'android';
  try {
    return await wentOut(byFile ? WeChat.shareLocalImage(payload) : WeChat.shareImage(payload), 'picture', payload);
  } finally {
    QzAlert.hidenLoading();
  }
}
