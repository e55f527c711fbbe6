import QzLog from '../core/QzLog';
import { Files } from '../platform/files';

/**
 * The shapes of the names the app gives the files it keeps for the clerk who is logged in. Only
 * these go at a logout: the folders also hold what is nobody's (the downloaded app package, the hot
 * update's folder, other libraries' files).
 */
const USER_FILE_NAMES: readonly RegExp[] = [
  // Chat videos, their downloads under way and their thumbnails.
  /^v_[0-9a-f]{32}\.[a-z0-9]{1,5}(\.part|\.thumb\.png)?$/,
  // Voice records, by message or record id.
  /^[A-Za-z0-9_.-]{1,70}\.amr(\.part)?$/,
  // The clerk's own voice recordings.
  /^nim_voice_\d+_\d+\.aac$/,
  // Pictures saved from the chat, captured cards and shares, QR cards: named by the time.
  /^\d{10,16}\.(png|jpe?g|gif|webp|part)(\.download)?$/,
  /^viewshot-[\w-]+\.(png|jpe?g|webm)$/,
  // Promotion pictures kept under the MD5 of their address.
  /^[0-9a-f]{32}(\.download)?$/,
];

export function isUserFileName(name: string): boolean {
  return USER_FILE_NAMES.some(shape => shape.test(name));
}

/**
 * Removes the files the app cached for the user whose session ends, so the next user of the phone
 * finds none of them. A file that will not go is logged and left; nothing here throws.
 */
export async function removeUserFiles(): Promise<number> {
  const folders = [...new Set([Files.DocumentDirectoryPath, Files.CachesDirectoryPath, Files.DownloadDirectoryPath])];
  let removed = 0;
  for (const folder of folders) {
    let names: string[] = [];
    try {
      names = await Files.listFiles(folder);
    } catch (error) {
      QzLog.log('kvt100:user files not listed', folder, error);
    }
    for (const name of names.filter(isUserFileName)) {
      try {
        await Files.unlink(`${folder}/${name}`);
        removed += 1;
      } catch (error) {
        QzLog.log('kvt100:user file not removed', name, error);
      }
    }
  }
  QzLog.log('kvt100:user files removed', removed);
  return removed;
}
