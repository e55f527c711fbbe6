/*
 * Runs the phone's player code over a fake disk and a fake native player. Each constructed player
 * is recorded in `made`, where a test finds its source, its load callback and its method mocks,
 * and decides when the load is answered. The first group runs as Android with fake timers; the
 * second runs as iOS with real ones, because decoding goes through promises and the real AMR
 * engine.
 */
import { Platform } from 'react-native';
import Sound from 'react-native-sound';
import { amrEngine, amrToWav, fromBase64, isAmr, toBase64 } from './amrToWav';
import { Sounds } from './index.phone';

// The device's files, kept in base64 as the library reads and writes them.
const mockDisk = new Map<string, string>();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      exists: jest.fn(async (path: string) => mockDisk.has(path)),
      readFile: jest.fn(async (path: string) => {
        const data = mockDisk.get(path);
        if (data === undefined) {
          throw new Error('no such file');
        }
        return data;
      }),
      writeFile: jest.fn(async (path: string, data: string) => {
        mockDisk.set(path, data);
      }),
    },
  },
}));

type LoadCallback = (error: unknown) => void;
/**
 * The mock only touches this list when a player is constructed, so its factory can run before the
 * list exists.
 */
const made: Array<{
  source: string;
  base: string;
  answer: LoadCallback;
  play: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
}> = [];

jest.mock('react-native-sound', () => {
  const Player = jest.fn().mockImplementation(function (
    this: Record<string, unknown>,
    source: string,
    base: string,
    answer: LoadCallback,
  ) {
    const entry = { source, base, answer, play: jest.fn(), stop: jest.fn(), release: jest.fn() };
    made.push(entry);
    Object.assign(this, { play: entry.play, stop: entry.stop, release: entry.release });
  });
  (Player as unknown as Record<string, unknown>).setCategory = jest.fn();
  return { __esModule: true, default: Player };
});

beforeEach(() => {
  made.length = 0;
  mockDisk.clear();
  // `needsWav` reads the platform on each call, so this switches the path taken, but the decoder
  // was already chosen when `index.phone` was imported.
  Platform.OS = 'android';
  // Load answers go through a zero timeout, which fake timers hold back until a test runs them.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('sound on the phone', () => {
  it.each([
    ['file:///data/voice/a.amr', '/data/voice/a.amr'],
    ['/data/voice/b.aac', '/data/voice/b.aac'],
    ['https://nos.example/v.mp3', 'https://nos.example/v.mp3'],
  ])('loads %s from %s with an empty base path', (source, path) => {
    Sounds.load(source, () => {});
    expect(made[0]).toMatchObject({ source: path, base: '' });
  });

  it('answers the load once and only after load returned, even when the player answers at once', () => {
    const onLoaded = jest.fn();
    Sounds.load('/a.amr', onLoaded);
    made[0].answer(null);
    // Both answers queue a timer; the first to run sets the flag, so the second error is dropped.
    // The `null` of success arrives as `undefined`.
    made[0].answer({ message: 'again' });
    expect(onLoaded).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onLoaded.mock.calls).toEqual([[undefined]]);
  });

  it('reports a load error as its text, and plays, stops and releases through the player', () => {
    const onLoaded = jest.fn();
    const sound = Sounds.load('/gone.amr', onLoaded);
    made[0].answer({ message: 'resource not found' });
    jest.runAllTimers();
    expect(onLoaded).toHaveBeenCalledWith('resource not found');

    const onEnd = jest.fn();
    // The player object exists although its load failed, so `play` still goes to it.
    sound.play(onEnd);
    made[0].play.mock.calls[0][0](true);
    expect(onEnd).toHaveBeenCalledWith(true);
    sound.release();
    sound.release();
    expect(made[0].release).toHaveBeenCalledTimes(1);
    // a released sound plays no more and says so
    const afterEnd = jest.fn();
    sound.play(afterEnd);
    jest.runAllTimers();
    expect(afterEnd).toHaveBeenCalledWith(false);
    expect(made[0].play).toHaveBeenCalledTimes(1);
  });

  it('sets the audio category through the player', () => {
    Sounds.setCategory('Playback');
    expect((Sound as unknown as { setCategory: jest.Mock }).setCategory).toHaveBeenCalledWith('Playback');
  });
});

/** One second of a 440 Hz tone, encoded to AMR-NB by the same engine. */
function toneAmr(): Promise<Uint8Array> {
  // 8000 samples at 8000 per second make one second. Sample 0 is 0 and sample 1 is 8000 ×
  // sin(0.3456), rounded to 2710.
  const pcm = new Int16Array(8000).map((_, i) => Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 8000)));
  return new Promise((resolve, reject) => amrEngine().encode(pcm, resolve, reject, 12.2));
}

/** Loads a source; its player, once made, answers that it can play. */
const loaded = (source: string) =>
  new Promise<string | undefined>(resolve => {
    // On iOS the player appears only after the file has been read and perhaps decoded, so this
    // polls until the list grows past its old length. A load that fails without making a player
    // would keep polling, so the missing-file test calls `Sounds.load` directly.
    const before = made.length;
    Sounds.load(source, resolve);
    const wait = () => (made.length > before ? made[before].answer(null) : setTimeout(wait, 5));
    wait();
  });

describe('AMR voices on iOS', () => {
  beforeEach(() => {
    // Runs after the outer hook and undoes its fake timers, which would stall the polling and the
    // waits below.
    jest.useRealTimers();
    Platform.OS = 'ios';
  });

  it('decodes AMR-NB into a WAV of 8 kHz 16-bit mono samples, and refuses what is not AMR', async () => {
    const amr = await toneAmr();
    expect(isAmr(amr)).toBe(true);
    const wav = await amrToWav(amr);
    const view = new DataView(wav.buffer, wav.byteOffset);
    // Bytes 4 to 7 hold the size and are skipped between the two tags.
    expect(String.fromCharCode(...wav.subarray(0, 4), ...wav.subarray(8, 12))).toBe('RIFFWAVE');
    expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 8000, 16]);
    // About 50 frames of 20 ms (the encoder keeps back part of the last), and a tone, not silence.
    const samples = new Int16Array(wav.buffer.slice(wav.byteOffset + 44, wav.byteOffset + wav.length));
    expect(view.getUint32(40, true)).toBe(samples.length * 2);
    // A 20 ms frame is 160 samples, so 50 frames give 8000, and 7600 allows for two and a half
    // frames less.
    expect(samples.length).toBeGreaterThanOrEqual(7600);
    expect(samples.length).toBeLessThanOrEqual(8000);
    expect(Math.max(...samples.map(Math.abs))).toBeGreaterThan(2000);
    // Seven bytes are enough for the six-byte header, so it is the content that fails here, not
    // the length.
    await expect(amrToWav(new Uint8Array([0xff, 0xf1, 0x50, 0x80, 0, 0, 0]))).rejects.toThrow('not an AMR-NB file');
  }, 20000);

  it('plays a local AMR file through a WAV beside it, decoded once', async () => {
    mockDisk.set('/docs/r-1.amr', toBase64(await toneAmr()));
    await expect(loaded('file:///docs/r-1.amr')).resolves.toBeUndefined();
    expect(made[0].source).toBe('/docs/r-1.amr.wav');
    expect(String.fromCharCode(...fromBase64(mockDisk.get('/docs/r-1.amr.wav')!).subarray(0, 4))).toBe('RIFF');
    // Were the file decoded again, this text would not pass as AMR and the player would get the
    // ".amr" path; getting the WAV path shows the earlier file was reused.
    mockDisk.set('/docs/r-1.amr', 'broken');
    await loaded('/docs/r-1.amr');
    expect(made[1].source).toBe('/docs/r-1.amr.wav');
  }, 20000);

  it('plays a ".amr" file that holds no AMR as it is, and a missing one fails its load', async () => {
    mockDisk.set('/docs/r-2.amr', toBase64(new Uint8Array([0xff, 0xf1, 0x50, 0x80])));
    await loaded('/docs/r-2.amr');
    expect(made[0].source).toBe('/docs/r-2.amr');
    await expect(new Promise(resolve => Sounds.load('/docs/none.amr', resolve))).resolves.toBe('no such file');
    // Still the one player from the first load: the failed read never reached the constructor.
    expect(made).toHaveLength(1);
  });

  it('a sound released before its WAV is ready never opens a player', async () => {
    mockDisk.set('/docs/r-3.amr', toBase64(await toneAmr()));
    const sound = Sounds.load('/docs/r-3.amr', () => {});
    sound.release();
    // Gives the decoding time to finish, so that a player wrongly opened afterwards would show up.
    await new Promise(resolve => setTimeout(resolve, 200));
    expect(made).toHaveLength(0);
  });

  it('base64 of every length comes back as it went', () => {
    // These lengths cover each remainder by three, so each padding form; the bytes run 13, 110,
    // 207, 48, 145, some above 127.
    for (const length of [0, 1, 2, 3, 4, 5]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);
      expect(Array.from(fromBase64(toBase64(bytes)))).toEqual(Array.from(bytes));
    }
    // A known pair, since a round trip alone would also pass with a wrong but matching alphabet.
    expect(toBase64(Uint8Array.from([77, 97, 110]))).toBe('TWFu');
  });
});
