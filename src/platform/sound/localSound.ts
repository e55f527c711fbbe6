/*
 * Plays sounds as a small state machine with no audio behind it. `load` adds an entry to a shared
 * list and returns a handle that changes the entry's state, while the control reads and moves the
 * same entries from the test's side. A load has to be answered before `play` is accepted, and a
 * playing sound goes on until it is stopped, finished or released.
 */
import { Files } from '../files';
import type { LocalSoundRecord, Sound, SoundCategory, SoundControl, SoundPlayback } from './types';

interface Entry extends LocalSoundRecord {
  onLoaded: (error?: string) => void;
  onEnd?: (completed: boolean) => void;
  answered: boolean;
}

const isLink = (source: string) => /^https?:\/\//i.test(source);

/**
 * Sound playback in memory: a local source loads when the file exists in the app's files, a link
 * always loads; playing lasts until the test ends it. Loads answer on a later turn.
 */
export function createLocalSound(): { sound: SoundPlayback; control: SoundControl } {
  let category: SoundCategory | undefined;
  let entries: Entry[] = [];
  let hold = false;
  let refuse: ((source: string) => boolean) | null = null;

  // Marks the entry answered before the first wait, so a timer and `answerLoads` cannot both
  // report. Up to that wait it runs synchronously: a link or a refused source calls `onLoaded`
  // inside `answerLoads`, a local file only after the file check.
  const answer = async (entry: Entry) => {
    if (entry.answered || entry.state === 'released') {
      return;
    }
    entry.answered = true;
    let error: string | undefined;
    if (refuse?.(entry.source)) {
      error = 'load refused';
    } else if (!isLink(entry.source) && !(await Files.exists(entry.source))) {
      error = `no such file ${entry.source}`;
    }
    // The sound may have been released during the file check; its load then goes unreported.
    if (entry.state !== 'loading') {
      return;
    }
    entry.state = error ? 'failed' : 'loaded';
    entry.onLoaded(error);
  };

  const sound: SoundPlayback = {
    setCategory(next) {
      category = next;
    },
    load(source, onLoaded) {
      const entry: Entry = { source, state: 'loading', onLoaded, answered: false };
      entries.push(entry);
      // `hold` is read only here, so ending the hold does not answer loads already waiting; they
      // need `answerLoads`.
      if (!hold) {
        setTimeout(() => answer(entry), 0);
      }
      const handle: Sound = {
        play(onEnd) {
          if (entry.state === 'loaded' || entry.state === 'ended' || entry.state === 'stopped') {
            entry.state = 'playing';
            entry.onEnd = onEnd;
          } else {
            // Loading, failed, released and already playing sounds land here; in the last case the
            // first play keeps its own callback.
            setTimeout(() => onEnd(false), 0);
          }
        },
        stop(onStopped) {
          if (entry.state === 'playing') {
            entry.state = 'stopped';
            // Detached before the call, so a callback that plays again does not have its new
            // `onEnd` cleared.
            const onEnd = entry.onEnd;
            entry.onEnd = undefined;
            onEnd?.(false);
          }
          setTimeout(onStopped, 0);
        },
        release() {
          entry.state = 'released';
          entry.onEnd = undefined;
        },
      };
      return handle;
    },
  };

  const control: SoundControl = {
    category: () => category,
    sounds: () => entries.map(({ source, state }) => ({ source, state })),
    playing: () => entries.filter(e => e.state === 'playing').map(e => e.source),
    holdLoads(next) {
      hold = next;
    },
    answerLoads(source) {
      for (const entry of entries) {
        if (source === undefined || entry.source === source) {
          answer(entry);
        }
      }
    },
    failLoads(next) {
      refuse = next;
    },
    finishPlaying(source) {
      for (const entry of entries) {
        if (entry.state === 'playing' && (source === undefined || entry.source === source)) {
          entry.state = 'ended';
          const onEnd = entry.onEnd;
          entry.onEnd = undefined;
          onEnd?.(true);
        }
      }
    },
    reset() {
      // Older handles keep their dropped entries, and the category stays as it was.
      entries = [];
      hold = false;
      refuse = null;
    },
  };
  return { sound, control };
}
