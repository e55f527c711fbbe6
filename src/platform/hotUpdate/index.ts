/*
 * Gives the app and its tests one shared local client, so the control sees the app's own calls.
 */
import { createLocalHotUpdate } from './localHotUpdate';

export type { HotUpdate, InstallMode, SyncStatus, UpdateInfo } from './types';
export { KEPT_CALLS } from './localHotUpdate';

const local = createLocalHotUpdate();

export const hotUpdate = local.hotUpdate;
export const hotUpdateControl = local.control;

export default hotUpdate;
