/*
 * Connects the album interface to the device's camera roll and Android's permission dialog.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { savePermissionFor } from './savePermission';
import type { PhotoAlbum } from './types';

export * from './types';
export { savePermissionFor } from './savePermission';

const fileUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);

export const Album: PhotoAlbum = {
  savePermission: () => savePermissionFor(Platform.OS, Platform.Version),
  async requestPermission(permission) {
    try {
      // Only GRANTED counts; a denial or a failing dialog yields false.
      return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  async save(path, kind) {
    const saved = await CameraRoll.saveAsset(fileUri(path), { type: kind });
    return saved.node.image.uri;
  },
};
