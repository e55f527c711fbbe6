import QzLog from '../../core/QzLog';
import type { AudioRecorder, RecordingEnd, RecordingFormat } from './types';

// The browser's names, typed here: the app's TypeScript settings have no DOM library.
interface MediaTrack {
  stop(): void;
}
interface MediaStreamLike {
  getTracks(): MediaTrack[];
}
interface BlobLike {
  readonly size: number;
}
interface MediaRecorderLike {
  readonly state: string;
  start(timeslice?: number): void;
  stop(): void;
  addEventListener(name: 'dataavailable', listener: (event: { data: BlobLike }) => void): void;
  addEventListener(name: 'stop' | 'error', listener: () => void): void;
}
interface MediaRecorderClass {
  new (stream: MediaStreamLike, options?: { mimeType?: string; audioBitsPerSecond?: number }): MediaRecorderLike;
  isTypeSupported?(type: string): boolean;
}
interface BrowserGlobals {
  navigator?: { mediaDevices?: { getUserMedia(constraints: unknown): Promise<MediaStreamLike> } };
  MediaRecorder?: MediaRecorderClass;
  Blob: new (parts: BlobLike[], options?: { type?: string }) => BlobLike;
  URL: { createObjectURL(blob: BlobLike): string };
}

/** Browsers record what their encoders offer: AAC where there is one, else Opus. */
const TYPES = ['audio/aac', 'audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];
const PROGRESS_MS = 250;
/** Below this a recording is too short to send anyway. */
const SHORT_MS = 2000;

/**
 * The microphone through getUserMedia and MediaRecorder. The prepared path names the recording;
 * its data stays in the page and is handed on as a blob address.
 */
export function createWebAudioRecorder(g: BrowserGlobals = globalThis as unknown as BrowserGlobals): AudioRecorder {
  let format: RecordingFormat | undefined;
  let recorder: MediaRecorderLike | undefined;
  let stream: MediaStreamLike | undefined;
  let chunks: BlobLike[] = [];
  let mimeType = '';
  let startedAt = 0;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let ended: Promise<RecordingEnd> | undefined;
  /** The start under way (the microphone is asked first): a stop meanwhile waits for it. */
  let starting: Promise<boolean> | undefined;
  const listeners = new Set<(seconds: number) => void>();

  const release = () => {
    if (ticker !== undefined) {
      clearInterval(ticker);
      ticker = undefined;
    }
    stream?.getTracks().forEach(track => track.stop());
    stream = undefined;
    recorder = undefined;
  };

  const microphone = async (): Promise<MediaStreamLike | undefined> => {
    const devices = g.navigator?.mediaDevices;
    if (!devices) {
      return undefined;
    }
    try {
      return await devices.getUserMedia({ audio: { channelCount: format?.channels ?? 1 } });
    } catch (error) {
      QzLog.log('kvt100:microphone refused', String(error));
      return undefined;
    }
  };

  /** Asks for the microphone and starts recording from it. */
  const begin = async (Recorder: MediaRecorderClass, given: RecordingFormat): Promise<boolean> => {
    const media = await microphone();
    if (!media) {
      return false;
    }
    mimeType = TYPES.find(type => Recorder.isTypeSupported?.(type)) ?? '';
    let made: MediaRecorderLike;
    try {
      made = new Recorder(media, { mimeType: mimeType || undefined, audioBitsPerSecond: given.bitRate });
    } catch (error) {
      QzLog.log('kvt100:recorder refused', String(error));
      media.getTracks().forEach(track => track.stop());
      return false;
    }
    stream = media;
    recorder = made;
    chunks = [];
    const current = made;
    made.addEventListener('dataavailable', event => {
      if (event.data && event.data.size > 0) {
        chunks.push(event.data);
      }
    });
    ended = new Promise<RecordingEnd>(resolve => {
      current.addEventListener('stop', () => {
        const blob = new g.Blob(chunks, { type: mimeType || 'audio/webm' });
        resolve(blob.size > 0 ? { ok: true, path: g.URL.createObjectURL(blob) } : { ok: false, reason: 'empty' });
      });
      current.addEventListener('error', () => resolve({ ok: false, reason: 'recorder error' }));
    });
    made.start();
    startedAt = Date.now();
    ticker = setInterval(() => {
      const seconds = (Date.now() - startedAt) / 1000;
      [...listeners].forEach(fn => fn(seconds));
    }, PROGRESS_MS);
    return true;
  };

  return {
    async requestPermission() {
      const asked = await microphone();
      asked?.getTracks().forEach(track => track.stop());
      return asked !== undefined && g.MediaRecorder !== undefined;
    },
    async prepare(_path, given) {
      if (recorder || starting) {
        return false;
      }
      format = given;
      return true;
    },
    async start() {
      const Recorder = g.MediaRecorder;
      if (recorder || starting || !format || !Recorder) {
        return false;
      }
      const run = begin(Recorder, format);
      starting = run;
      try {
        return await run;
      } finally {
        if (starting === run) {
          starting = undefined;
        }
      }
    },
    async stop() {
      // A stop during the start ends the recording as soon as it has started.
      if (starting) {
        await starting;
      }
      const current = recorder;
      const end = ended;
      if (!current || !end) {
        return { ok: false, reason: 'not recording' };
      }
      try {
        current.stop();
      } catch (error) {
        release();
        return { ok: false, reason: String(error) };
      }
      const lasted = Date.now() - startedAt;
      const result = await end;
      release();
      // Stopped right after its start, it may hold no data yet: a recording still, only too short to send.
      if (!result.ok && result.reason === 'empty' && lasted < SHORT_MS) {
        return { ok: true, path: g.URL.createObjectURL(new g.Blob([], { type: mimeType || 'audio/webm' })) };
      }
      return result;
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
