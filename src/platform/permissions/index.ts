import { createLocalPermissions } from './localPermissions';

export * from './types';

// No system dialogs in Node: every permission is granted until a test refuses it through
// `permissionsControl`.
const local = createLocalPermissions();

export const permissions = local.permissions;
export const permissionsControl = local.control;
/** The name the screens use. */
export const Permissions = permissions;

export default permissions;
