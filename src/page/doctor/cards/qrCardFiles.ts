import { Files } from '../../../platform/files';
import { captureRef, extensionOf, type CaptureFormat, type CaptureTarget } from '../../../platform/viewShot';
import { WeChat } from '../../../platform/wechat';
import { _Download } from '../../../components/share/_Download';
import { installedOrToast } from '../../../components/share/shareActions';
import QzAlert from '../../../components/dialogs/QzAlert';
import QzLog from '../../../core/QzLog';
import type { QrPicture } from './qrAnswer';

export const SAVE_DONE = '保存成功';
export const SAVE_FAILED = '保存失败';
export const QR_NOT_READY = '二维码加载中,请稍后再试';
export const QR_MISSING = '二维码获取失败,请重新进入本页';
export const SHARE_PICTURE_FAILED = '分享图片生成失败,请重试';

/** Cards go out as JPEG at this quality. */
const CAPTURE: { format: CaptureFormat; quality: number } = { format: 'jpg', quality: 0.9 };

let lastStamp = 0;

/** The time in ms, raised past the last one handed out, so two taps in one millisecond get two names. */
export function freshStamp(now: number = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

const newPath = (extension: string) => `${Files.DocumentDirectoryPath}/${freshStamp()}${extension}`;

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await Files.exists(path)) {
      await Files.unlink(path);
    }
  } catch (error) {
    QzLog.log('kvt100:card file not removed', error);
  }
}

/** Writes the QR picture to a new file; its path, or undefined when the write failed. */
export async function writeQrPicture(picture: QrPicture): Promise<string | undefined> {
  const path = newPath(picture.extension);
  try {
    await Files.writeFile(path, picture.base64, 'base64');
    return path;
  } catch (error) {
    QzLog.log('kvt100:QR picture not written', error);
    return undefined;
  }
}

export const removeQrPicture = removeQuietly;

export type SaveOutcome = 'saved' | 'refused' | 'failed';

/**
 * Captures the card and saves it to the album, telling the user how it went ("保存成功", "保存失败";
 * a refused permission has had its own toast). The picture's file is removed afterwards.
 */
export async function saveCardPicture(target: CaptureTarget): Promise<SaveOutcome> {
  let base64: string;
  try {
    base64 = await captureRef(target, { ...CAPTURE, result: 'base64' });
  } catch (error) {
    QzLog.log('kvt100:card capture failed', error);
    QzAlert.showToastMessage(SAVE_FAILED);
    return 'failed';
  }
  const path = newPath(extensionOf(CAPTURE.format));
  try {
    const ref = await _Download(base64, path);
    if (ref === undefined) {
      return 'refused';
    }
    QzAlert.showToastMessage(SAVE_DONE);
    return 'saved';
  } catch (error) {
    QzLog.log('kvt100:card save failed', error);
    QzAlert.showToastMessage(SAVE_FAILED);
    return 'failed';
  } finally {
    await removeQuietly(path);
  }
}

/**
 * Captures the card into a new file and hands it to WeChat (scene 0 a chat, 1 Moments). `written` runs
 * once the file is there (the sheet closes then); a failed capture or write says so and leaves the
 * sheet as it is. The file is removed once WeChat has taken it.
 */
export async function shareCardPicture(target: CaptureTarget, scene: 0 | 1, written: () => void): Promise<boolean> {
  const path = newPath(extensionOf(CAPTURE.format));
  try {
    const base64 = await captureRef(target, { ...CAPTURE, result: 'base64' });
    await Files.writeFile(path, base64, 'base64');
  } catch (error) {
    QzLog.log('kvt100:share picture not made', error);
    QzAlert.showToastMessage(SHARE_PICTURE_FAILED);
    await removeQuietly(path);
    return false;
  }
  written();
  try {
    if (await installedOrToast()) {
      await WeChat.shareLocalImage({ imageUrl: `file://${path}`, scene });
    }
  } catch (error) {
    QzLog.log('kvt100:WeChat picture share failed', error);
  } finally {
    await removeQuietly(path);
  }
  return true;
}
