import { Files } from '../../platform/files';
import { Album } from '../../platform/album';
import md5Hex from '../../platform/md5';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import type { ShareOptions } from '../../components/share/shareActions';

export const NEED_STORAGE_PERMISSION = '需要读写权限来分享图片';
export const CHECK_NETWORK = '请检查网络';

/** The storage write permission where the platform version still has one; true when granted or not needed. */
export async function writePermissionGranted(): Promise<boolean> {
  const permission = Album.savePermission();
  if (!permission) {
    return true;
  }
  try {
    return await Album.requestPermission(permission);
  } catch (error) {
    QzLog.log('kvt100:permission request failed', error);
    return false;
  }
}

/**
 * Downloads to a temporary name and renames once complete, so no one ever shares a half-written
 * file; a failed download removes what it wrote. True when the file is in place.
 */
export async function downloadTo(url: string, path: string): Promise<boolean> {
  const part = `${path}.download`;
  try {
    const { statusCode } = await Files.downloadFile({ fromUrl: url, toFile: part }).promise;
    if (statusCode < 200 || statusCode >= 300) {
      throw new Error(`status ${statusCode}`);
    }
    await Files.moveFile(part, path);
    return true;
  } catch (error) {
    QzLog.log('kvt100:picture download failed', error);
    if (await Files.exists(part).catch(() => false)) {
      await Files.unlink(part).catch(() => undefined);
    }
    return false;
  }
}

/** Content pictures are kept under the MD5 of their address, so a second share reuses the file. */
export async function cachedPictureFile(url: string): Promise<string | undefined> {
  const path = `${Files.DownloadDirectoryPath}/${md5Hex(url)}`;
  if (await Files.exists(path)) {
    return path;
  }
  return (await downloadTo(url, path)) ? path : undefined;
}

/** Leaflet pictures go to a new file named by the time at every share. */
export async function timedPictureFile(url: string): Promise<string | undefined> {
  const path = `${Files.DownloadDirectoryPath}/${Date.now()}.png`;
  return (await downloadTo(url, path)) ? path : undefined;
}

/**
 * The Android picture share: permission, local file, then the sheet with the file. The overlay
 * (dismissible or not, as the caller says) is up the whole time and down on every way out.
 */
export async function shareLocalPicture({
  url,
  title,
  touch,
  localFile,
  show,
}: {
  url: string;
  title: string;
  touch: boolean;
  localFile: (url: string) => Promise<string | undefined>;
  show: (options: ShareOptions) => void;
}): Promise<void> {
  QzAlert.showLoading(touch);
  try {
    if (!(await writePermissionGranted())) {
      QzAlert.showToastMessage(NEED_STORAGE_PERMISSION);
      return;
    }
    const path = await localFile(url);
    if (path) {
      show({ imageUrl: `file://${path}`, title });
    } else {
      QzAlert.showToastMessage(CHECK_NETWORK);
    }
  } catch (error) {
    QzLog.log('kvt100:picture share failed', error);
    QzAlert.showToastMessage(CHECK_NETWORK);
  } finally {
    QzAlert.hidenLoading();
  }
}
