/*
 * Checks the device album against a mocked camera roll: path conversion, returned reference, and
 * how failures surface.
 */
import { PermissionsAndroid } from 'react-native';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { Album } from './index.phone';

// Jest hoists this above the imports, so the album module receives the mock instead of the native
// library.
jest.mock('@react-native-camera-roll/camera-roll', () => ({ CameraRoll: { saveAsset: jest.fn() } }));

describe('album on the phone', () => {
  it('saves a file as a photo under its file URI and gives back the album entry', async () => {
    (CameraRoll.saveAsset as jest.Mock).mockResolvedValueOnce({ node: { image: { uri: 'ph://1' } } });
    await expect(Album.save('/cache/card.jpg', 'photo')).resolves.toBe('ph://1');
    expect(CameraRoll.saveAsset).toHaveBeenCalledWith('file:///cache/card.jpg', { type: 'photo' });
    // A failing save must reach the caller, and the path that already has its prefix takes the
    // same route.
    (CameraRoll.saveAsset as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(Album.save('file:///cache/card.jpg', 'photo')).rejects.toThrow('denied');
  });

  // Unlike a save, a permission request turns an error into false.
  it('counts a failing permission dialog as refused', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
    await expect(Album.requestPermission('android.permission.WRITE_EXTERNAL_STORAGE')).resolves.toBe(false);
  });
});
