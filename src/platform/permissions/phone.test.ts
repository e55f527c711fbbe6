/*
 * Runs the phone binding over spies on PermissionsAndroid, so no dialog opens. The cases cover the
 * name mapping, the reduction of the system's answer to a boolean, and what a rejected call turns
 * into.
 */
import { PermissionsAndroid } from 'react-native';
import { Permissions } from './index.phone';

describe('permissions on the phone', () => {
  it('asks the system for the Android permission named by the app', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED);
    await expect(Permissions.request('recordAudio')).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    // Only GRANTED gives true, so NEVER_ASK_AGAIN comes out as false.
    request.mockResolvedValueOnce(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    await expect(Permissions.request('camera')).resolves.toBe(false);
  });

  it('counts a failing bridge as refused, and a failed batch as answered later', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValueOnce(new Error('no activity'));
    await expect(Permissions.check('fineLocation')).resolves.toBe(false);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
    await expect(Permissions.request('camera')).resolves.toBe(false);
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValueOnce(new Error('no activity'));
    // The rejection is swallowed and no answers come back; a caller learns the outcome by calling
    // `check` afterwards.
    await expect(Permissions.requestMany(['fineLocation', 'coarseLocation'])).resolves.toBeUndefined();
  });
});
