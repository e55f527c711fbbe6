/*
 * Creates one in-memory album and exports it beside its test control.
 */
import { createLocalAlbum } from './localAlbum';

export * from './types';
export { savePermissionFor } from './savePermission';

const local = createLocalAlbum();

export const Album = local.album;
export const albumControl = local.control;
