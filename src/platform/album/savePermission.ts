import type { AlbumPermission } from './types';

// From Android 10 (API 29) an app adds pictures to the shared album without any permission, and from
// Android 13 the write permission is refused outright; asking for it there would fail every save.
const SCOPED_STORAGE_API = 29;

/** The permission a save to the album needs on this platform version. */
export function savePermissionFor(os: string, version: number | string): AlbumPermission | null {
  if (os !== 'android') {
    return null;
  }
  const api = Number(version);
  return Number.isFinite(api) && api < SCOPED_STORAGE_API ? 'android.permission.WRITE_EXTERNAL_STORAGE' : null;
}
