import { DeviceEventEmitter } from 'react-native';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { albumControl } from '../../../platform/album';
import { Files, filesControl } from '../../../platform/files';
import { videoControl } from '../../../platform/video';
import IMVideoManager, { downloadPercent, durationLabel, videoKey, type VideoProgress } from './IMVideoManager';

const manager = new IMVideoManager();
const VIDEO = '/media/im/im-video-1.webm';

/**
 * Collects progress events until `stop` is called. Start it before the download, since events sent
 * earlier are not replayed.
 */
function listen(): { events: VideoProgress[]; stop(): void } {
  const events: VideoProgress[] = [];
  const sub = DeviceEventEmitter.addListener('qzVideopro', e => events.push(e));
  return { events, stop: () => sub.remove() };
}

describe('video names and labels', () => {
  it('keys a video by its link and name, with a plain extension only', () => {
    const a = videoKey({ url: 'http://h/1', name: 'clip.mp4' });
    expect(a).toMatch(/^v_[0-9a-f]{32}\.mp4$/);
    expect(videoKey({ url: 'http://h/1', name: 'clip.mp4' })).toBe(a);
    expect(videoKey({ url: 'http://h/2', name: 'clip.mp4' })).not.toBe(a);
    // A finished key passes through unchanged, so methods may be given either the message's file
    // or the key from an event.
    expect(videoKey(a)).toBe(a);
    // Path parts in a name only feed the digest, so none reach the cache path. The trailing
    // newline matters because `$` without the `m` flag matches only at the very end, so a key that
    // kept it would fail the pattern.
    for (const name of ['../../Documents/x.mp4', 'a/b.MOV', '..', '', 'a.webm/../..', 'x.verylong', 'clip.mp4\n']) {
      const key = videoKey({ url: 'http://h/1', name });
      expect(key).toMatch(/^v_[0-9a-f]{32}\.[a-z0-9]{1,5}$/);
      expect(manager.cachePath({ url: 'http://h/1', name })).toBe(`${Files.DocumentDirectoryPath}/${key}`);
    }
    expect(videoKey({ name: 'a/b.MOV' })).toMatch(/\.mov$/);
    expect(videoKey({ name: 'x.verylong' })).toMatch(/\.mp4$/);
    // A raw name is never taken as a key.
    expect(videoKey('../x.mp4')).toMatch(/^v_[0-9a-f]{32}\.mp4$/);
  });

  // Seconds are rounded down, so 999 ms is still 0:00, and 75000 ms is 75 s, or 1:15. Minutes
  // don't roll over into hours, hence 60:00.
  it.each([
    [999, '0:00'],
    [5000, '0:05'],
    [42000, '0:42'],
    [75000, '1:15'],
    [3600000, '60:00'],
    [undefined, '0:00'],
    ['junk', '0:00'],
  ])('a length of %j ms shows %s', (dur, label) => expect(durationLabel(dur)).toBe(label));

  // Rounding is to the nearest whole, so 0.5 of 100 gives 1, and 120 of 100 is capped at 100. A
  // length of 0, -1 or NaN fails the `> 0` test and gives no percent.
  it.each([
    [0.4, 100, 0],
    [0.5, 100, 1],
    [49.5, 100, 50],
    [100, 100, 100],
    [120, 100, 100],
    [10, 0, undefined],
    [10, -1, undefined],
    [10, NaN, undefined],
  ])('%d of %d bytes is %j percent', (written, length, pro) => expect(downloadPercent(written, length)).toBe(pro));
});

describe('IMVideoManager', () => {
  const svc = serviceForFile();
  let url: string;
  beforeAll(() => {
    url = `${svc().url}${VIDEO}`;
  });
  // A download flag or thumbnail path left from an earlier test would make the manager return
  // early here, so both maps start empty.
  beforeEach(() => {
    filesControl.reset();
    videoControl.reset();
    albumControl.reset();
    manager.PicDic = {};
    manager.downLoadingVideo = {};
  });
  afterEach(() => jest.restoreAllMocks());

  // Counts the requests that reached the service, which is how a cached answer is told from a
  // second download.
  const fetches = () => svc().service.requests.filter(r => r.path === VIDEO).length;

  it('is one instance', () => expect(new IMVideoManager()).toBe(manager));

  it('downloads once for two asks, announcing rising whole percents and 100 last', async () => {
    const seen = listen();
    const key = videoKey({ url, name: 'a.webm' });
    const first = manager.qz_downLoadVideo(url, 'a.webm');
    // The flag is set before the first `await` in the download, so it already shows here, with no
    // wait in between.
    expect(manager.qz_isDownload({ url, name: 'a.webm' })).toBe(true);
    // The second ask returns at the flag without waiting for the running download, so `first`
    // still has to be awaited.
    await manager.qz_downLoadVideo(url, 'a.webm');
    await first;
    seen.stop();
    expect(fetches()).toBe(1);
    expect(manager.qz_isDownload(key)).toBe(false);
    const pros = seen.events.map(e => e.pro);
    expect(pros.at(-1)).toBe(100);
    expect(pros).not.toContain(0);
    expect(seen.events.every(e => e.name === key && !e.failed)).toBe(true);
    // The last event is left out of the comparison: progress may already have reported 100 before
    // the closing 100.
    for (let i = 1; i < pros.length - 1; i += 1) {
      expect(pros[i]).toBeGreaterThan(pros[i - 1]);
    }
    // Only the cache file remains, as the `.part` file was moved into place.
    expect(Object.keys(filesControl.files())).toEqual([manager.cachePath(key)]);

    // Cached now: 100 at once, no request.
    const again = listen();
    await manager.qz_downLoadVideo(url, 'a.webm');
    again.stop();
    expect(again.events).toEqual([{ name: key, pro: 100 }]);
    expect(fetches()).toBe(1);
  });

  it('announces each whole percent once, never 0, and 100 again at the end', async () => {
    // Of 1000 bytes, 2 and 4 round to 0, which equals the starting value and is not announced.
    // Then 6 gives 1, while the second 6 and 14 stay at 1. 500 gives 50 and 1000 gives 100, and
    // the finished download adds the closing 100.
    const reports = [2, 4, 6, 6, 14, 500, 1000].map(bytesWritten => ({ bytesWritten, contentLength: 1000 }));
    jest.spyOn(Files, 'downloadFile').mockImplementation(({ toFile, progress }) => ({
      jobId: 1,
      promise: (async () => {
        reports.forEach(r => progress?.(r));
        // The file has to exist before the job resolves, because the manager moves it to the cache
        // path next.
        await Files.writeFile(toFile, 'AAAA', 'base64');
        return { statusCode: 200, bytesWritten: 1000 };
      })(),
    }));
    const seen = listen();
    await manager.qz_downLoadVideo('http://h/v', 'r.mp4');
    seen.stop();
    expect(seen.events.map(e => e.pro)).toEqual([1, 50, 100, 100]);
  });

  it('a failed download leaves no file, clears its flag, says so, and can be tried again', async () => {
    const seen = listen();
    await svc().control('fault', { path: VIDEO, kind: 'drop', times: 1 });
    await manager.qz_downLoadVideo(url, 'b.webm');
    expect(seen.events.at(-1)).toEqual({ name: videoKey({ url, name: 'b.webm' }), pro: 0, failed: true });
    expect(manager.qz_isDownload({ url, name: 'b.webm' })).toBe(false);
    expect(filesControl.files()).toEqual({});

    await manager.qz_downLoadVideo(`${svc().url}/media/im/none.webm`, 'b.webm');
    expect(seen.events.at(-1)?.failed).toBe(true);
    // A link that is not an http or https string is refused before any request, but ends in the
    // same failure event.
    await manager.qz_downLoadVideo(undefined, 'b.webm');
    expect(seen.events.at(-1)?.failed).toBe(true);

    filesControl.failWrites(new Error('disk full'));
    await manager.qz_downLoadVideo(url, 'b.webm');
    expect(seen.events.at(-1)?.failed).toBe(true);
    expect(filesControl.files()).toEqual({});

    // The same key can be fetched again because the failure cleared its flag and left no file that
    // would pass for a cached one.
    filesControl.failWrites(null);
    await manager.qz_downLoadVideo(url, 'b.webm');
    seen.stop();
    expect(seen.events.at(-1)).toEqual({ name: videoKey({ url, name: 'b.webm' }), pro: 100 });
    expect(await Files.exists(manager.cachePath({ url, name: 'b.webm' }))).toBe(true);
  });

  it('without a content length announces no percent until the end', async () => {
    await svc().control('data', { mediaWithoutLength: true });
    const seen = listen();
    await manager.qz_downLoadVideo(url, 'c.webm');
    seen.stop();
    expect(seen.events.map(e => e.pro)).toEqual([100]);
  });

  it('serves thumbnails one at a time, newest first, and keeps only the ones made', async () => {
    const files = ['t1.webm', 't2.webm', 't3.webm'].map(name => ({ url, name }));
    // Only the first two have a file. The third fails the existence check, so it is answered with
    // undefined and never reaches the thumbnail maker.
    for (const f of files.slice(0, 2)) {
      await Files.writeFile(manager.cachePath(f), 'AAAA', 'base64');
    }
    videoControl.holdThumbnails(true);
    const first = manager.qz_getPictor(files[0]);
    // Gives the queue time to get past its file check and into making the first thumbnail, so the
    // next asks arrive while it is busy.
    await new Promise(r => setTimeout(r, 10));
    // While the first is being made, three more ask: the newest is served next.
    const second = manager.qz_getPictor(files[1]);
    const missing = manager.qz_getPictor(files[2]);
    const twice = manager.qz_getPictor(files[0]);
    videoControl.holdThumbnails(false);
    videoControl.answerThumbnails();
    expect(await first).toBe(`${manager.cachePath(files[0])}.thumb.png`);
    expect(await twice).toBe(await first);
    expect(await second).toBe(`${manager.cachePath(files[1])}.thumb.png`);
    expect(await missing).toBeUndefined();
    // The queue is t1, t2, t3, t1 when the held thumbnail is answered. The first t1 leaves from
    // the front, then the rest are served from the end: t1 again, t3 without a file, and t2. The
    // repeated ask for t1 is already answered by the first, yet its entry still runs.
    expect(videoControl.asked).toEqual([files[0], files[0], files[1]].map(f => manager.cachePath(f)));
    expect(manager.getPicRunning).toBe(false);
    expect(manager.waitPicArr).toEqual([]);

    // Held in memory: no second thumbnail; a failed one is asked again.
    expect(await manager.qz_getPictor(files[1])).toBe(`${manager.cachePath(files[1])}.thumb.png`);
    expect(videoControl.asked).toHaveLength(3);
    // A failure stores no path, so the next ask for the same video queues it again instead of
    // repeating the empty answer.
    videoControl.failThumbnails(new Error('decoder'));
    await Files.writeFile(manager.cachePath(files[2]), 'AAAA', 'base64');
    expect(await manager.qz_getPictor(files[2])).toBeUndefined();
    videoControl.failThumbnails(null);
    expect(await manager.qz_getPictor(files[2])).toBe(`${manager.cachePath(files[2])}.thumb.png`);
  });

  it('plays only a fetched file through a registered player', async () => {
    const file = { url, name: 'p.webm', dur: 5000 };
    const player = { playVideo: jest.fn(), StopPlay: jest.fn() };
    // Neither player nor file is there on this first call. The second call has the player but
    // still no file, so both conditions are tried.
    await manager.qz_Play(file);
    manager.playerView = player;
    await manager.qz_Play(file);
    expect(player.playVideo).not.toHaveBeenCalled();

    const fetching = manager.qz_downLoadVideo(url, 'p.webm');
    await manager.qz_Play(file);
    expect(player.playVideo).not.toHaveBeenCalled();
    await fetching;
    await manager.qz_Play(file);
    // The player gets the key and not a path. With no length passed to `qz_Play`, the one in the
    // file record is used.
    expect(player.playVideo).toHaveBeenCalledWith(videoKey(file), 5000);
    manager.qz_StopPlay();
    expect(player.StopPlay).toHaveBeenCalledTimes(1);
    manager.playerView = undefined;
    // Going to the background also calls this, so it must do nothing when no player is registered.
    expect(() => manager.qz_StopPlay()).not.toThrow();
  });

  it('saves to the album with one message for each outcome', async () => {
    const dialogs = spyDialogs();
    const file = { url, name: 's.webm' };
    await Files.writeFile(manager.cachePath(file), 'AAAA', 'base64');
    await manager.qz_saveVideo(file);
    expect(albumControl.saved.map(s => [s.path, s.kind])).toEqual([[manager.cachePath(file), 'video']]);
    albumControl.failSaves(new Error('album full'));
    await manager.qz_saveVideo(file);
    albumControl.failSaves(null);
    albumControl.setPlatform('android', 28);
    albumControl.refusePermissions(true);
    await manager.qz_saveVideo(file);
    // For a refused permission the manager adds no message when the saver answers undefined, so
    // each of the three saves shows one toast.
    expect(dialogs.toasts).toEqual(['保存成功', '保存失败', '保存失败']);
  });
});
