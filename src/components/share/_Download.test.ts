/*
 * Checks which systems need a storage permission for saving to the album, then runs `_Download`
 * against controllable file and album layers. The order under test is path check, write,
 * permission, save: a refused path leaves no file, while a refused permission comes after the
 * write and leaves one. Both controls and the toast record are reset before each test, since they
 * are shared.
 */
import { Files, filesControl } from '../../platform/files';
import { albumControl, savePermissionFor } from '../../platform/album';
import QzAlert from '../dialogs/QzAlert';
import _Download from './_Download';

const toast = jest.spyOn(QzAlert, 'showToastMessage').mockImplementation(() => {});
const PNG = 'iVBORw0KGgo=';

beforeEach(() => {
  filesControl.reset();
  albumControl.reset();
  toast.mockClear();
});

describe('album permission', () => {
  // The permission is needed up to Android 28 and no longer from 29 on; the other platforms need
  // none.
  it.each([
    ['android', 23, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['android', 28, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['android', 29, null],
    ['android', 34, null],
    ['ios', '17.4', null],
    ['web', '', null],
  ])('%s %p needs %p', (os, version, permission) => {
    expect(savePermissionFor(os, version)).toBe(permission);
  });
});

describe('_Download', () => {
  it('writes to the documents directory by default and saves the picture', async () => {
    // The default file name is taken from the clock, so the time is frozen to make the path
    // predictable.
    jest.useFakeTimers({ now: 1700000000000 });
    const ref = await _Download(PNG);
    jest.useRealTimers();
    const path = `${Files.DocumentDirectoryPath}/1700000000000.png`;
    expect(filesControl.files()).toEqual({ [path]: PNG });
    expect(albumControl.saved).toEqual([{ path, kind: 'photo', ref }]);
  });

  it('asks for nothing on a recent Android and saves a video', async () => {
    albumControl.setPlatform('android', 34);
    // Refusal is switched on to show that it has no effect here: no request is made at all.
    albumControl.refusePermissions(true);
    const path = `file://${Files.CachesDirectoryPath}/v.mp4`;
    expect(await _Download(PNG, path, 'video')).toBe('album://video/1');
    expect(albumControl.requests).toEqual([]);
  });

  it('on an older Android with the permission refused: "保存失败", nothing back, the file kept', async () => {
    albumControl.setPlatform('android', 28);
    albumControl.refusePermissions(true);
    const path = `${Files.DownloadDirectoryPath}/a.png`;
    expect(await _Download(PNG, path)).toBeUndefined();
    expect(albumControl.requests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(await Files.exists(path)).toBe(true);
    expect(albumControl.saved).toEqual([]);
  });

  // The second path starts inside an own directory but climbs out with "..", and the third merely
  // shares the directory's name as a prefix.
  it.each([
    '/sdcard/DCIM/a.png',
    `${Files.DocumentDirectoryPath}/../../etc/a.png`,
    `${Files.DocumentDirectoryPath}-other/a.png`,
    'a.png',
  ])('refuses a path outside the app: %s', async path => {
    await expect(_Download(PNG, path)).rejects.toThrow('outside');
    expect(filesControl.files()).toEqual({});
  });

  // Without data the write is skipped, so the missing file only shows when the album tries to save
  // it.
  it.each([
    ['the write fails', () => filesControl.failWrites(new Error('disk full')), PNG, 'disk full'],
    ['the album refuses', () => albumControl.failSaves(new Error('album refused')), PNG, 'album refused'],
    ['no data and no file', () => {}, undefined, 'no such file'],
  ])('fails without a message of its own when %s', async (_name, arrange, data, message) => {
    arrange();
    await expect(_Download(data, `${Files.DocumentDirectoryPath}/b.png`)).rejects.toThrow(message);
    expect(toast).not.toHaveBeenCalled();
  });
});
