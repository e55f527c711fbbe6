import { createLocalPermissions } from './localPermissions';

export * from './types';

// The browser asks when a device is first used (getUserMedia, geolocation): here everything is granted.
const local = createLocalPermissions();

export const permissions = local.permissions;
export const permissionsControl = local.control;
/** The name the screens use. */
export const Permissions = permissions;

export default permissions;
