import { Platform } from 'react-native';
import QzLog from '../../core/QzLog';
import { messageCellEvent, QZEventEmitter } from '../../core/QZEventEmitter';
import QzAlert from '../../components/dialogs/QzAlert';
import { installedOrToast, type ShareOptions } from '../../components/share/shareActions';
import { Files } from '../../platform/files';
import { extensionOf, type CaptureFormat } from '../../platform/viewShot';
import {
  PropagandaStatusHelper,
  StatusRefusal,
  StatusRules,
  showStatusRefusal,
} from '../promotion/PropagandaStatusHelper';
import { NEED_STORAGE_PERMISSION, writePermissionGranted } from '../promotion/pictureShare';
import { completeTask } from './TaskContentRecord';

export const TASK_CAPTURE: { format: CaptureFormat; quality: number } = { format: 'png', quality: 1 };
export const MOMENTS = 1;

/**
 * The share is out: only now does the task count as done, and its notification as read. A refused
 * permission or a failed capture before this leaves the task pending.
 */
function reportDone(id: unknown): Promise<unknown> {
  const done = completeTask(id).catch(error => QzLog.log('kvt100:completeTask failed', error));
  QZEventEmitter.emit(messageCellEvent(String(id)));
  return done;
}

/** A new file for each share, under the picture's own ending, in the app's directories. */
export function taskPictureFile(now: number = Date.now()): string {
  const dir = Platform.OS === 'android' ? Files.DownloadDirectoryPath : Files.CachesDirectoryPath;
  return `${dir}/${now}${extensionOf(TASK_CAPTURE.format)}`;
}

export interface PictureShareInput {
  id: unknown;
  title: string;
  /** The card setting of the content on screen. */
  showDrugstore: string;
  /** Starts the capture of the picture and its card, as base64 PNG data. */
  capture: () => Promise<string>;
  /** Resolves true when the share went out. */
  shareLocalImage: (scene: number, options: ShareOptions) => Promise<boolean>;
}

/** Picture task: WeChat, status, permission, capture, file, share to Moments, then the completion. */
export async function shareTaskPicture({
  id,
  title,
  showDrugstore,
  capture,
  shareLocalImage,
}: PictureShareInput): Promise<void> {
  if (!(await installedOrToast())) {
    return;
  }
  const status = await PropagandaStatusHelper.getTaskStatus(id);
  if (!StatusRules.shareTaskPicture(status, showDrugstore)) {
    showStatusRefusal(StatusRefusal.taskChanged);
    return;
  }
  QzAlert.showLoading();
  let captured: Promise<string>;
  let path: string;
  try {
    if (Platform.OS === 'android' && !(await writePermissionGranted())) {
      QzAlert.showToastMessage(NEED_STORAGE_PERMISSION);
      return;
    }
    path = taskPictureFile();
    captured = capture();
  } catch (error) {
    QzLog.log('kvt100:task capture did not start', error);
    return;
  } finally {
    // Down once the capture has started; the share sheet puts up its own.
    QzAlert.hidenLoading();
  }
  try {
    const base64 = await captured;
    await Files.writeFile(path, base64, 'base64');
    if (!(await shareLocalImage(MOMENTS, { imageUrl: path, title }))) {
      // Not shared: the task stays pending and unread.
      return;
    }
  } catch (error) {
    // A failed capture or write ends the share quietly, the task still pending.
    QzLog.log('kvt100:task picture share failed', error);
    return;
  }
  await reportDone(id);
}

export interface WebShareInput {
  id: unknown;
  title: string;
  webpageUrl: string;
  /** Resolves true when the share went out. */
  shareWeb: (scene: number, options: ShareOptions) => Promise<boolean>;
}

/** Web task: WeChat, status, the link to Moments, then the completion. */
export async function shareTaskWeb({ id, title, webpageUrl, shareWeb }: WebShareInput): Promise<void> {
  if (!(await installedOrToast())) {
    return;
  }
  const status = await PropagandaStatusHelper.getTaskStatus(id);
  if (!StatusRules.shareTaskWeb(status)) {
    showStatusRefusal(StatusRefusal.taskChanged);
    return;
  }
  try {
    if (!(await shareWeb(MOMENTS, { title, webpageUrl, description: '在线医疗平台' }))) {
      return;
    }
  } catch (error) {
    QzLog.log('kvt100:task web share failed', error);
    return;
  }
  // Not waited for: the page has nothing to do with the answer.
  reportDone(id);
}
