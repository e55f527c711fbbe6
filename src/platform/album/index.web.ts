import QzGlobal from '../../core/QzGlobal';
import QzLog from '../../core/QzLog';
import { Files } from '../files';
import { createLocalAlbum } from './localAlbum';
import type { AlbumKind } from './types';

export * from './types';
export { savePermissionFor } from './savePermission';

// The browser has no photo album: the local service keeps what was saved, so browser tests can look at it.
async function report(saved: { path: string; kind: AlbumKind; ref: string }): Promise<void> {
  try {
    const data = await Files.readFile(saved.path, 'base64');
    const res = await fetch(`${QzGlobal.host}/__album/save`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...saved, data }),
    });
    if (!res.ok) {
      QzLog.log('kvt100:album record refused', res.status);
    }
  } catch (error) {
    // The picture is in the album either way; only the record of it is missing.
    QzLog.log('kvt100:album record failed', error);
  }
}

const local = createLocalAlbum(report);

export const Album = local.album;
export const albumControl = local.control;
