import { Files } from '../files';
import type { Sound, SoundPlayback } from './types';

export * from './types';

interface AudioLike {
  src: string;
  currentTime: number;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  canPlayType(type: string): string;
  addEventListener(name: string, listener: () => void, options?: { once?: boolean }): void;
}

const MIME: Record<string, string> = {
  amr: 'audio/amr',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
};

function mimeOf(source: string): string | undefined {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(source)?.[1]?.toLowerCase();
  return ext ? MIME[ext] : undefined;
}

/** A local file of the app's files as a URL the audio element can open. */
async function fileUrl(path: string, type: string | undefined): Promise<string> {
  const base64 = await Files.readFile(path, 'base64');
  return `data:${type ?? 'application/octet-stream'};base64,${base64}`;
}

/**
 * The browser's audio element. Browsers cannot decode AMR: such a sound reports a load error, and
 * the voice bubble goes back to idle.
 */
export const Sounds: SoundPlayback = {
  setCategory() {
    // Browsers have no audio session categories.
  },
  load(source, onLoaded) {
    const AudioClass = (globalThis as unknown as { Audio: new () => AudioLike }).Audio;
    const audio = new AudioClass();
    audio.preload = 'auto';
    let released = false;
    let reported = false;
    let onEnd: ((completed: boolean) => void) | undefined;
    const report = (error?: string) => {
      if (!reported && !released) {
        reported = true;
        onLoaded(error);
      }
    };
    const type = mimeOf(source);
    audio.addEventListener('canplay', () => report(), { once: true });
    audio.addEventListener('error', () => report(`cannot load ${source}`), { once: true });
    audio.addEventListener('ended', () => {
      const end = onEnd;
      onEnd = undefined;
      end?.(true);
    });
    const start = async () => {
      if (type && audio.canPlayType(type) === '') {
        report(`this browser cannot decode ${type}`);
        return;
      }
      if (/^(https?:|blob:|data:)/i.test(source)) {
        audio.src = source;
      } else {
        const url = await fileUrl(source, type);
        if (released) {
          return;
        }
        audio.src = url;
      }
      audio.load();
    };
    // Never answers inside `load`: the caller holds the sound only once `load` has returned.
    setTimeout(() => start().catch(error => report(String(error))), 0);
    const sound: Sound = {
      play(end) {
        onEnd = end;
        audio.play().catch(() => {
          const stopped = onEnd;
          onEnd = undefined;
          stopped?.(false);
        });
      },
      stop(onStopped) {
        audio.pause();
        audio.currentTime = 0;
        const end = onEnd;
        onEnd = undefined;
        end?.(false);
        setTimeout(onStopped, 0);
      },
      release() {
        released = true;
        onEnd = undefined;
        audio.pause();
        audio.removeAttribute('src');
      },
    };
    return sound;
  },
};
