import QzAlert from '../../../components/dialogs/QzAlert';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { Files } from '../../../platform/files';
import { Sounds, type Sound } from '../../../platform/sound';
import { safeFileName } from './safeFileName';
import { addBackgroundStep } from '../../../components/backgroundSteps';

let instance: SoundPlayer | undefined;

/** Where a triage voice record is kept: the documents directory, a safe form of the id, ".amr". */
export function soundCachePath(soundRecordId: unknown): string {
  return `${Files.DocumentDirectoryPath}/${safeFileName(soundRecordId)}.amr`;
}

/**
 * The app's one audio player: triage voice records (fetched once and kept as files) and IM voice
 * links. One sound at a time; every end of a playback goes through `qz_stopPlay`, so each caller's
 * `onFinish` runs exactly once.
 */
export class SoundPlayer {
  /** The record being fetched or played; empty when idle and while an IM voice plays. */
  qz_playingId = '';
  qz_player?: Sound;
  qz_finishFunc?: () => void;
  /** Raised by every play and stop: work of an older request sees a newer number and stands down. */
  private request = 0;
  /** Cache files of recordings that failed to load, on their way out; a play waits for them. */
  private dropping: Promise<void> = Promise.resolve();

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
    addBackgroundStep(() => this.qz_stopPlay());
  }

  /** Plays a triage voice record, fetching it first when it has no cache file. */
  async qz_playSound(soundRecordFile: unknown, soundRecordId: unknown, onFinish?: () => void): Promise<void> {
    const { ticket, stopped } = this.begin(onFinish);
    this.qz_playingId = String(soundRecordId ?? '');
    const path = soundCachePath(soundRecordId);
    await stopped;
    await this.dropping;
    if (!(await this.exists(path))) {
      await this.fetchRecord(soundRecordFile, path);
    }
    if (ticket !== this.request) {
      // A later play or a stop took over; the fetched file stays for next time.
      return;
    }
    if (await this.exists(path)) {
      this.sound(path, ticket, () => this.dropCacheFile(path));
    } else {
      this.qz_stopPlay();
    }
  }

  /** Plays an IM voice from its file or link; nothing is cached. */
  async qz_playIMSound(source: unknown, onFinish?: () => void): Promise<void> {
    const { ticket, stopped } = this.begin(onFinish);
    await stopped;
    if (ticket !== this.request) {
      return;
    }
    if (typeof source !== 'string' || source === '') {
      QzLog.log('kvt100:voice without a link');
      this.qz_stopPlay();
      return;
    }
    this.sound(source, ticket);
  }

  /** Ends the current playback; resolves once the sound is stopped and released. Never fails. */
  qz_stopPlay(): Promise<void> {
    this.request += 1;
    const finish = this.qz_finishFunc;
    this.qz_finishFunc = undefined;
    this.qz_playingId = '';
    try {
      finish?.();
    } catch (error) {
      QzLog.log('kvt100:sound finish callback failed', error);
    }
    const player = this.qz_player;
    this.qz_player = undefined;
    if (!player) {
      return Promise.resolve();
    }
    return new Promise(done => {
      const release = () => {
        try {
          player.release();
        } catch (error) {
          QzLog.log('kvt100:sound release failed', error);
        }
        done();
      };
      try {
        player.stop(release);
      } catch (error) {
        QzLog.log('kvt100:sound stop failed', error);
        release();
      }
    });
  }

  /** Stops what plays (its caller hears its end now) and makes this request the newest. */
  private begin(onFinish: (() => void) | undefined): { ticket: number; stopped: Promise<void> } {
    const stopped = this.qz_stopPlay();
    // Set before any wait, so that a request right behind this one ends it through its own stop.
    this.qz_finishFunc = onFinish;
    return { ticket: this.request, stopped };
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return await Files.exists(path);
    } catch (error) {
      QzLog.log('kvt100:voice cache check failed', error);
      return false;
    }
  }

  private async fetchRecord(soundRecordFile: unknown, path: string): Promise<void> {
    QzAlert.showLoading();
    const result = await HttpClient.post({ api: QzApi.listenSoundRecord, body: { soundRecordFile }, needToken: true });
    QzAlert.hidenLoading();
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    if (typeof result.response !== 'string' || result.response === '') {
      QzLog.log('kvt100:voice record answer is not base64 text');
      return;
    }
    // Written beside the cache file and moved in place: a write that breaks off leaves no file that
    // would count as the whole recording.
    const part = `${path}.part`;
    try {
      await Files.writeFile(part, result.response, 'base64');
      await Files.moveFile(part, path);
    } catch (error) {
      QzLog.log('kvt100:voice cache write failed', error);
      await Files.unlink(part).catch(() => undefined);
    }
  }

  /** A stored recording that does not load is dropped: the next tap fetches it again. */
  private dropCacheFile(path: string): void {
    this.dropping = this.dropping.then(() =>
      Files.unlink(path).catch(error => QzLog.log('kvt100:voice cache file not dropped', error)),
    );
  }

  private sound(source: string, ticket: number, onLoadFailed?: () => void): void {
    let sound: Sound | undefined;
    const onLoaded = (error?: string) => {
      if (ticket !== this.request) {
        return;
      }
      if (!sound) {
        // Answered inside `load`: wait until the sound is held.
        setTimeout(() => onLoaded(error), 0);
        return;
      }
      if (error) {
        QzLog.log('kvt100:sound failed to load', error);
        onLoadFailed?.();
        this.qz_stopPlay();
        return;
      }
      sound.play(() => {
        if (ticket === this.request) {
          this.qz_stopPlay();
        }
      });
    };
    try {
      sound = Sounds.load(source, onLoaded);
    } catch (error) {
      QzLog.log('kvt100:sound could not be made', error);
      onLoadFailed?.();
      this.qz_stopPlay();
      return;
    }
    this.qz_player = sound;
  }
}

// Voices play with the phone's silent switch on.
Sounds.setCategory('Playback');

export const soundPlayer = new SoundPlayer();

export default SoundPlayer;
