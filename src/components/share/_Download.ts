import { Files } from '../../platform/files';
import { Album, type AlbumKind } from '../../platform/album';
import QzAlert from '../dialogs/QzAlert';

/** "/a/./b/../c" as "/a/c"; undefined for a relative path or one that climbs above the root. */
function normalise(path: string): string | undefined {
  const plain = path.startsWith('file://') ? path.slice('file://'.length) : path;
  if (!plain.startsWith('/')) {
    return undefined;
  }
  const parts: string[] = [];
  for (const part of plain.split('/')) {
    if (part === '..') {
      if (parts.pop() === undefined) {
        return undefined;
      }
    } else if (part !== '' && part !== '.') {
      parts.push(part);
    }
  }
  return `/${parts.join('/')}`;
}

/** Whether the path lies inside one of the app's own directories. */
export function isOwnPath(path: string): boolean {
  const at = normalise(path);
  const dirs = [Files.DocumentDirectoryPath, Files.DownloadDirectoryPath, Files.CachesDirectoryPath];
  return at !== undefined && dirs.some(dir => at.startsWith(`${normalise(dir)}/`));
}

/**
 * Writes the picture data to a file and saves it to the album. Resolves with the album's reference,
 * or undefined when the permission was refused (after the toast "保存失败"); rejects when the file
 * cannot be written or the album refuses it. Callers show the success or failure message.
 */
export async function _Download(
  base64?: string,
  path: string = `${Files.DocumentDirectoryPath}/${Date.now()}.png`,
  kind: AlbumKind = 'photo',
): Promise<string | undefined> {
  // Only the app's own directories: a caller's path must not overwrite files elsewhere.
  if (!isOwnPath(path)) {
    throw new Error(`refused to write outside the app's directories: ${path}`);
  }
  if (base64) {
    await Files.writeFile(path, base64, 'base64');
  }
  const permission = Album.savePermission();
  if (permission && !(await Album.requestPermission(permission))) {
    QzAlert.showToastMessage('保存失败');
    return undefined;
  }
  return Album.save(path, kind);
}

export default _Download;
