/*
 * Checks which files are left once a session ends. A user is logged in, files are put in place
 * under the names the app's own path functions give, and the store is compared after endSession. A
 * second test makes one deletion fail, and the last checks the name test by itself.
 */
import { serviceForFile } from '../../test/localService';
import { logInOn } from '../../test/session';
import { Files, filesControl } from '../platform/files';
import { imVideoManager } from '../page/im/media/IMVideoManager';
import { soundCachePath } from '../page/im/media/SoundPlayer';
import { nextVoicePath } from '../page/im/chat/useVoiceRecorder';
import { cachedPictureFile, timedPictureFile } from '../page/promotion/pictureShare';
import { taskPictureFile } from '../page/Task/taskShare';
import { endSession } from './endSession';
import { isUserFileName } from './userFiles';

const svc = serviceForFile();

// The tests count every file in the store, and the failing deletion leaves one behind, so each
// test needs a fresh start.
beforeEach(() => filesControl.reset());

describe('the end of a session', () => {
  it("removes the files the app kept for the user who leaves, and nothing that is not the user's", async () => {
    await logInOn(svc().service);
    const video = imVideoManager.cachePath({ url: 'https://nos.test/v/1', name: '病例.mp4' });
    const userFiles = [
      video,
      `${video}.part`,
      soundCachePath('rec-1001'),
      soundCachePath('../odd id'),
      nextVoicePath(),
      taskPictureFile(),
      `${Files.DocumentDirectoryPath}/${Date.now()}.png`,
    ];
    for (const path of userFiles) {
      await Files.writeFile(path, 'AAAA', 'base64');
    }
    const picture = `${svc().url}/public/privacyPolicy.txt`;
    // These two calls put their picture in the store themselves and answer its path, so they stay
    // out of the write loop above.
    userFiles.push((await cachedPictureFile(picture))!, (await timedPictureFile(picture))!);
    const others = [
      // The app's update package, the hot update's folder, and a file of someone else.
      `${Files.DocumentDirectoryPath}/${Date.now()}.apk`,
      `${Files.DocumentDirectoryPath}/CodePush/v_${'0'.repeat(32)}.mp4`,
      `${Files.DownloadDirectoryPath}/报告.pdf`,
    ];
    for (const path of others) {
      await Files.writeFile(path, 'AAAA', 'base64');
    }
    // Proves the setup before the session ends: 9 user files and 3 others make 12 keys. A path
    // used twice or a picture not stored would give fewer.
    expect(Object.keys(filesControl.files())).toHaveLength(userFiles.length + others.length);

    await endSession(() => {});

    expect(Object.keys(filesControl.files()).sort()).toEqual([...others].sort());
  });

  it('a file that will not go leaves the others going and the session ended', async () => {
    const session = await logInOn(svc().service);
    const paths = [soundCachePath('a'), soundCachePath('b')];
    for (const path of paths) {
      await Files.writeFile(path, 'AAAA', 'base64');
    }
    const unlink = jest.spyOn(Files, 'unlink');
    // Only the first unlink rejects; later calls go through to the original, so one of the two
    // files stays and the other goes.
    unlink.mockRejectedValueOnce(new Error('busy'));
    await endSession(() => {});
    unlink.mockRestore();
    expect(session.qz_isLogin).toBe(false);
    expect(Object.keys(filesControl.files())).toHaveLength(1);
  });
});

// Names that resemble the user's files but must be kept, such as one with a further ending after
// .amr, or a path where a bare name is expected.
it.each(['notes.txt', 'v_1.mp4', 'CodePush', '1736000000000.apk', 'x.amr.bak', 'a/b.amr'])(
  '%s is no file of the user',
  fileName => {
    expect(isUserFileName(fileName)).toBe(false);
  },
);

