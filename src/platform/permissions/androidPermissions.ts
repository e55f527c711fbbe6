import { PermissionsAndroid, type Permission } from 'react-native';
import type { AppPermission, PermissionsFacility } from './types';

export * from './types';

const NAMES: Record<AppPermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  recordAudio: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  coarseLocation: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
};

/** The system's permission dialogs (Android); a failing bridge counts as refused. */
export const permissions: PermissionsFacility = {
  async check(permission) {
    try {
      return await PermissionsAndroid.check(NAMES[permission]);
    } catch {
      return false;
    }
  },
  async request(permission) {
    try {
      return (await PermissionsAndroid.request(NAMES[permission])) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  async requestMany(asked) {
    try {
      await PermissionsAndroid.requestMultiple(asked.map(p => NAMES[p]));
    } catch {
      // The answers are read by a later check.
    }
  },
};

/** The name the screens use. */
export const Permissions = permissions;

export default permissions;
