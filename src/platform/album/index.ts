import { MemoryAlbum } from './MemoryAlbum';
import type { AlbumControl, PhotoAlbum } from './types';

export * from './types';
export { savePermissionFor } from './savePermission';

const album = new MemoryAlbum();

export const Album: PhotoAlbum = album;
export const albumControl: AlbumControl = album;
