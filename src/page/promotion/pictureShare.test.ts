/*
 * Runs the Android picture share against a local service and a controllable file store and album.
 * The cache tests look at which files remain and how often the picture was requested. The share
 * tests pass in a `show` mock as the sheet and check what it receives. Files, permissions and the
 * overlay are shared state, so they are reset before each test.
 */
import { Files, filesControl } from '../../platform/files';
import { albumControl } from '../../platform/album';
import { serviceForFile } from '../../../test/localService';
import md5Hex from '../../platform/md5';
import QzLoadingView from '../../components/dialogs/QzLoadingView';
import { cachedPictureFile, shareLocalPicture, timedPictureFile } from './pictureShare';

const svc = serviceForFile();
beforeEach(() => {
  filesControl.reset();
  albumControl.reset();
  QzLoadingView.destroy();
});

/**
 * Built at call time, because the address depends on the running service.
 */
const picture = () => `${svc().url}/media/leaflet-1.svg`;
const downloads = () => svc().service.requests.filter(r => r.path === '/media/leaflet-1.svg').length;

describe('content picture cache', () => {
  it('names the file by the MD5 of the address and reuses it on the next share', async () => {
    const path = await cachedPictureFile(picture());
    expect(path).toBe(`${Files.DownloadDirectoryPath}/${md5Hex(picture())}`);
    // The exact list shows that the ".download" file was renamed and not left beside the finished
    // one.
    expect(Object.keys(filesControl.files())).toEqual([path]);
    await cachedPictureFile(picture());
    // Two calls but one request: the second found the file by its name and returned before
    // downloading.
    expect(downloads()).toBe(1);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('leaves no file after %s, so the next share downloads again', async (_name, fault) => {
    // The fault is used up by the first download, so the later call in this test reaches a working
    // service.
    await svc().control('fault', { path: '/media/leaflet-1.svg', times: 1, ...fault });
    await expect(cachedPictureFile(picture())).resolves.toBeUndefined();
    expect(filesControl.files()).toEqual({});
    await expect(cachedPictureFile(picture())).resolves.toBeDefined();
  });

  it('removes the partial file when the rename fails', async () => {
    // The download itself succeeds here, so the complete temporary file exists when the rename
    // fails and has to be deleted by the error path.
    const move = jest.spyOn(Files, 'moveFile').mockRejectedValueOnce(new Error('disk full'));
    await expect(cachedPictureFile(picture())).resolves.toBeUndefined();
    expect(filesControl.files()).toEqual({});
    move.mockRestore();
  });
});

describe('local picture share', () => {
  // Resolves to the `show` mock once the share has ended, so a test can check both that the sheet
  // opened and that it did not.
  const run = (localFile = timedPictureFile, url = picture()) => {
    const show = jest.fn();
    return shareLocalPicture({ url, title: '感冒用药指南', touch: false, localFile, show }).then(() => show);
  };

  it('opens the sheet with the file, each leaflet share in a new file', async () => {
    // The clock names the file, so fixed times of 1000 and 2000 give predictable and different
    // names for the same address.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const show = await run();
    now.mockReturnValue(2000);
    await run();
    now.mockRestore();
    expect(show).toHaveBeenCalledWith({
      imageUrl: `file://${Files.DownloadDirectoryPath}/1000.png`,
      title: '感冒用药指南',
    });
    expect(Object.keys(filesControl.files()).sort()).toEqual([
      `${Files.DownloadDirectoryPath}/1000.png`,
      `${Files.DownloadDirectoryPath}/2000.png`,
    ]);
    // Without `?? 0` this also proves that the overlay was raised at all: with no overlay the
    // value would be undefined.
    expect(QzLoadingView.current()?.count).toBe(0);
  });

  it.each([
    ['a refused permission', () => albumControl.refusePermissions(true), '需要读写权限来分享图片'],
    ['an empty address', () => undefined, '请检查网络'],
  ])('ends with a toast and no sheet after %s', async (_name, arrange, text) => {
    const Toast = require('react-native-root-toast').default;
    const toast = jest.spyOn(Toast, 'show');
    // Android API 28 still has a storage write permission to ask for; without one the refusal
    // would never come up.
    albumControl.setPlatform('android', 28);
    arrange();
    // The expected text selects the address: only the network case gets the empty one, whose
    // download fails and yields no path.
    const show = await run(cachedPictureFile, text === '请检查网络' ? '' : picture());
    expect(show).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text, expect.anything());
    // Both ways out, the early return and the missing file, pass through the `finally` that lowers
    // the overlay.
    expect(QzLoadingView.current()?.count).toBe(0);
    toast.mockRestore();
  });
});
