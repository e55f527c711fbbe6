/**
 * What the voice players need of the platform's sound playback: one sound at a time made from a
 * local file or a link, a load report, playing with a completion report, stopping and releasing.
 */

/** The audio session's category; the app plays voices even with the silent switch on. */
export type SoundCategory = 'Playback';

export interface Sound {
  /** Plays from the start; `onEnd(true)` at the natural end, `onEnd(false)` when playing broke off. */
  play(onEnd: (completed: boolean) => void): void;
  /** Stops playing; `onStopped` follows, also when it was not playing. */
  stop(onStopped: () => void): void;
  /** Frees the sound; it plays no more. */
  release(): void;
}

export interface SoundPlayback {
  setCategory(category: SoundCategory): void;
  /**
   * Makes a sound of a local file path ("/…" or "file://…") or an http(s) link. `onLoaded` is called
   * once, always after `load` has returned: with nothing when the sound can play, with the error's
   * text when it cannot (no such file, unreachable link, a format the platform cannot decode).
   */
  load(source: string, onLoaded: (error?: string) => void): Sound;
}

export type LocalSoundState = 'loading' | 'failed' | 'loaded' | 'playing' | 'ended' | 'stopped' | 'released';

export interface LocalSoundRecord {
  source: string;
  state: LocalSoundState;
}

/** Lets a test play the platform: hold loads, fail them, end a playing sound. */
export interface SoundControl {
  category(): SoundCategory | undefined;
  /** Every sound made since the last reset, oldest first. */
  sounds(): LocalSoundRecord[];
  /** Sounds of the sources that play now. */
  playing(): string[];
  /** While held, loads wait for `answerLoads`. */
  holdLoads(hold: boolean): void;
  /** Answers the held loads (of one source, or all). */
  answerLoads(source?: string): void;
  /** Loads of sources for which `refuse` is true report an error. */
  failLoads(refuse: ((source: string) => boolean) | null): void;
  /** The playing sound (of a source, or every one) reaches its end. */
  finishPlaying(source?: string): void;
  reset(): void;
}
