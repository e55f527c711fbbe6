import Sound from 'react-native-sound';
import type { Sound as AppSound, SoundPlayback } from './types';

export * from './types';

/** A local path without its scheme, a link as it is: the player takes both with an empty base path. */
function playerSource(source: string): string {
  return source.startsWith('file://') ? source.slice('file://'.length) : source;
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
    try {
      player = new Sound(playerSource(source), '', error => answer(error ? errorText(error) : undefined));
    } catch (error) {
      answer(errorText(error));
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
        if (player && !released) {
          released = true;
          player.release();
        }
      },
    };
    return sound;
  },
};
