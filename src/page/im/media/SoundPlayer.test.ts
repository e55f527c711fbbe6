/*
 * Drives the one shared player against a local service and steerable file and sound fakes, then
 * checks the name rule behind its cache paths. A tap is a direct call to a play method. The
 * promise of that call can resolve before the sound has loaded, so the tests poll with `settle`
 * until the fakes show the expected state. The player outlives each test, which is why the setup
 * stops it as well as resetting the fakes.
 */
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { Files, filesControl } from '../../../platform/files';
import { soundControl } from '../../../platform/sound';
import { safeFileName } from './safeFileName';
import SoundPlayer, { soundCachePath } from './SoundPlayer';

const player = new SoundPlayer();
const LISTEN = '/triage/triage/listenSoundRecord';

/** Lets every pending timer and promise of the player and the fakes run (real timers, loopback HTTP). */
const settle = async (until: () => boolean = () => false, ms = 2000) => {
  const end = Date.now() + ms;
  // The condition is tested after the wait, so even an already true `until` gives pending work one
  // turn of 5 ms. Running out of time does not throw; the assertion that follows then fails
  // instead.
  do {
    await new Promise(r => setTimeout(r, 5));
  } while (!until() && Date.now() < end);
};

describe('SoundPlayer', () => {
  const svc = serviceForFile();
  let dialogs: ReturnType<typeof spyDialogs>;
  beforeEach(async () => {
    await logInOn(svc().service);
    // Stopped before the sound fake is reset, so that the player lets go of a sound from the
    // previous test, and the old finish callback is used up before the new test counts calls.
    await player.qz_stopPlay();
    soundControl.reset();
    filesControl.reset();
    dialogs = spyDialogs();
  });
  afterEach(() => jest.restoreAllMocks());

  const listens = () => svc().service.requests.filter(r => r.path === LISTEN);

  it('is one instance and sets the playback category at load', () => {
    expect(new SoundPlayer()).toBe(player);
    // The category is set once, when the player's module loads, so this also relies on the value
    // outlasting the `reset` in the setup.
    expect(soundControl.category()).toBe('Playback');
  });

  it('fetches a record once under the overlay, keeps it as a file and plays it from there next time', async () => {
    const finished = jest.fn();
    // Not awaited, as for a real tap; `settle` below waits for the moment the sound really plays.
    player.qz_playSound('triage-voice-1.amr', 'r1', finished);
    const path = soundCachePath('r1');
    await settle(() => soundControl.playing().length > 0);
    expect(path).toBe(`${Files.DocumentDirectoryPath}/r1.amr`);
    expect(soundControl.playing()).toEqual([path]);
    expect(player.qz_playingId).toBe('r1');
    expect(listens().map(r => r.body)).toEqual([{ soundRecordFile: 'triage-voice-1.amr' }]);
    expect((await Files.readFile(path, 'base64')).length).toBeGreaterThan(0);
    // Exactly one file: the `.part` file the answer is first written to must have been moved, not
    // copied.
    expect(Object.keys(filesControl.files())).toEqual([path]);
    expect(dialogs.loadingOpen()).toBe(0);

    // The end of the sound runs the play callback, which goes through `qz_stopPlay`; that clears
    // the id and calls `finished`.
    soundControl.finishPlaying();
    await settle(() => finished.mock.calls.length > 0);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(player.qz_playingId).toBe('');

    const showLoading = jest.mocked((await import('../../../components/dialogs/QzAlert')).default.showLoading);
    // The first play did open the overlay, so its call is wiped here; otherwise the last check of
    // this test could not tell the two plays apart.
    showLoading.mockClear();
    player.qz_playSound('triage-voice-1.amr', 'r1', jest.fn());
    await settle(() => soundControl.playing().length > 0);
    expect(soundControl.playing()).toEqual([path]);
    // Still the one request from the first play: the second finds the file and skips
    // `fetchRecord`.
    expect(listens()).toHaveLength(1);
    expect(showLoading).not.toHaveBeenCalled();
  });

  it('shows a failed fetch as a toast, plays nothing and ends the bubble', async () => {
    const finished = jest.fn();
    // Awaiting is enough here: with no file after the fetch, `qz_playSound` calls `qz_stopPlay`
    // itself before its promise resolves, and that runs `finished`.
    await player.qz_playSound('no-such-file.amr', 'r9', finished);
    expect(dialogs.toasts).toEqual(['录音文件不存在']);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(soundControl.sounds()).toEqual([]);
    expect(await Files.exists(soundCachePath('r9'))).toBe(false);
  });

  it('leaves no cache file when the write fails, and fetches again next time', async () => {
    filesControl.failWrites(new Error('disk full'));
    const finished = jest.fn();
    await player.qz_playSound('triage-voice-1.amr', 'r1', finished);
    expect(finished).toHaveBeenCalledTimes(1);
    // A failed write is only logged; the toast is kept for a fetch that the service answers with a
    // failure.
    expect(dialogs.toasts).toEqual([]);
    expect(filesControl.files()).toEqual({});

    filesControl.failWrites(null);
    player.qz_playSound('triage-voice-1.amr', 'r1', jest.fn());
    await settle(() => soundControl.playing().length > 0);
    expect(listens()).toHaveLength(2);
    expect(soundControl.playing()).toEqual([soundCachePath('r1')]);
  });

  it('drops a stored recording that fails to load, so that the next tap fetches it again', async () => {
    const path = soundCachePath('r1');
    // Puts a file at the exact cache path, so the player takes it for a stored recording and goes
    // straight to loading it.
    await Files.writeFile(path, 'ZGFtYWdlZA==', 'base64');
    soundControl.failLoads(source => source === path);
    const finished = jest.fn();
    await player.qz_playSound('triage-voice-1.amr', 'r1', finished);
    await settle(() => finished.mock.calls.length > 0);
    expect(finished).toHaveBeenCalledTimes(1);
    // The failing load does not trigger a fetch within the same tap; it only queues the file's
    // removal and ends the bubble.
    expect(listens()).toHaveLength(0);

    soundControl.failLoads(null);
    // This play waits for the queued removal before it looks for the file. Without that wait it
    // could still find the damaged one and skip the fetch.
    player.qz_playSound('triage-voice-1.amr', 'r1', jest.fn());
    await settle(() => soundControl.playing().length > 0);
    expect(listens()).toHaveLength(1);
    expect(soundControl.playing()).toEqual([path]);
  });

  it('switching bubbles ends the first once and sounds only the newest, also for taps in one turn', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    player.qz_playIMSound('http://voice/a.mp3', first);
    await settle(() => soundControl.playing().length > 0);
    // Two taps before anything has loaded: a record that must be fetched, then another link.
    player.qz_playSound('triage-voice-2.amr', 'r2', second);
    // If the first play took ticket n, the record gets n+1 and this link n+2. The record's fetch
    // still runs to its end, but then finds n+2 as the current number and returns without
    // sounding.
    player.qz_playIMSound('http://voice/c.mp3', third);
    await settle(() => soundControl.playing().length > 0 && listens().length > 0);
    // A condition that stays false makes this a full 200 ms pause, long enough for a late sound
    // from the overtaken fetch to show up.
    await settle(() => false, 200);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).not.toHaveBeenCalled();
    expect(soundControl.playing()).toEqual(['http://voice/c.mp3']);
    // The stale fetch still stored its file.
    expect(await Files.exists(soundCachePath('r2'))).toBe(true);
    // Ending a bubble must also free its native sound, not just silence it.
    expect(soundControl.sounds().find(s => s.source === 'http://voice/a.mp3')?.state).toBe('released');
  });

  it('a load that answers after a stop does not sound; a load error ends the bubble', async () => {
    soundControl.holdLoads(true);
    const finished = jest.fn();
    await player.qz_playIMSound('http://voice/late.mp3', finished);
    // The load is still held back, so the stop releases the sound and runs `finished` before any
    // answer. The answer sent below carries an outdated ticket and is ignored, which keeps the
    // count at one.
    await player.qz_stopPlay();
    soundControl.answerLoads();
    await settle(() => false, 50);
    expect(soundControl.playing()).toEqual([]);
    expect(finished).toHaveBeenCalledTimes(1);

    soundControl.holdLoads(false);
    soundControl.failLoads(() => true);
    const failed = jest.fn();
    await player.qz_playIMSound('http://voice/broken.mp3', failed);
    await settle(() => failed.mock.calls.length > 0);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(player.qz_player).toBeUndefined();

    const noLink = jest.fn();
    // No sound is created without a link, yet the callback must run, or the bubble would stay
    // marked as playing.
    await player.qz_playIMSound(undefined, noLink);
    expect(noLink).toHaveBeenCalledTimes(1);
  });

  it('a stop while idle completes at once and calls nothing', async () => {
    await expect(player.qz_stopPlay()).resolves.toBeUndefined();
  });
});

describe('safeFileName', () => {
  // The number 12345 shows that ids are turned into text before the pattern is tried.
  it.each([
    ['r1', 'r1'],
    ['1729-ab_C', '1729-ab_C'],
    [12345, '12345'],
  ])('keeps the plain id %j', (id, name) => expect(safeFileName(id)).toBe(name));

  // Each value breaks the pattern in its own way: separators, a dot, a blank, letters outside
  // ASCII, or 65 characters where 64 is the limit. `null` and `undefined` turn into empty text,
  // which misses the minimum of one character.
  it.each(['../../etc/passwd', 'a/b', 'a.b', '', ' ', '语音', 'x'.repeat(65), 'file:///x', 'C:\\x', null, undefined])(
    'turns %j into a hashed name without separators',
    id => {
      const name = safeFileName(id);
      expect(name).toMatch(/^x\.[0-9a-f]{32}$/);
      expect(soundCachePath(id)).toBe(`${Files.DocumentDirectoryPath}/${name}.amr`);
    },
  );

  it('never maps two different ids to one name', () => {
    // Swapping each separator for one fixed character would make these two equal; hashing the
    // whole text keeps them apart.
    expect(safeFileName('a/b')).not.toBe(safeFileName('a\\b'));
  });
});
