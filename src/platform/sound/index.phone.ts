import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Sound from 'react-native-sound';
import type { Sound as AppSound, SoundPlayback } from './types';

export * from './types';

/** A local path without its scheme, a link as it is: the player takes both with an empty base path. */
function playerSource(source: string): string {
  return source.startsWith('file://') ? source.slice('file://'.length) : source;
}

// Only iOS decodes AMR itself: the release bundle of Android leaves the decoder out.
const amr: typeof import('./amrToWav') | undefined = Platform.OS === 'ios' ? require('./amrToWav') : undefined;

/** A local AMR file on iOS, which the platform player cannot decode. */
export function needsWav(path: string, os: string = Platform.OS): boolean {
  return os === 'ios' && path.startsWith('/') && /\.amr$/i.test(path);
}

/**
 * iOS cannot decode AMR: a local AMR file is decoded once into a WAV file beside it (named by the
 * app, like the voice file), which is played in its place. A file that is not AMR plays as it is.
 */
export async function wavFor(path: string): Promise<string> {
  const fs = ReactNativeBlobUtil.fs;
  if (!amr) {
    return path;
  }
  const { amrToWav, fromBase64, isAmr, toBase64 } = amr;
  const wav = `${path}.wav`;
  if (await fs.exists(wav)) {
    return wav;
  }
  const bytes = fromBase64(await fs.readFile(path, 'base64'));
  if (!isAmr(bytes)) {
    return path;
  }
  await fs.writeFile(wav, toBase64(await amrToWav(bytes)), 'base64');
  return wav;
}

function errorText(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

export const Sounds: SoundPlayback = {
  setCategory(category) {
    Sound.setCategory(category);
  },
  load(source, onLoaded) {
    let answered = false;
    // The player may answer before its constructor returns; the contract promises a later call.
    const answer = (error?: string) =>
      setTimeout(() => {
        if (!answered) {
          answered = true;
          onLoaded(error);
        }
      }, 0);
    let player: Sound | undefined;
    let released = false;
    const open = (path: string) => {
      try {
        player = new Sound(path, '', error => answer(error ? errorText(error) : undefined));
      } catch (error) {
        answer(errorText(error));
      }
    };
    const path = playerSource(source);
    if (needsWav(path)) {
      wavFor(path)
        .then(playable => {
          if (!released) {
            open(playable);
          }
        })
        .catch(error => answer(errorText(error)));
    } else {
      open(path);
    }
    const sound: AppSound = {
      play(onEnd) {
        if (!player || released) {
          setTimeout(() => onEnd(false), 0);
          return;
        }
        player.play(success => onEnd(success));
      },
      stop(onStopped) {
        if (!player || released) {
          setTimeout(onStopped, 0);
          return;
        }
        player.stop(() => onStopped());
      },
      release() {
        if (!released) {
          released = true;
          player?.release();
        }
      },
    };
    return sound;
  },
};
