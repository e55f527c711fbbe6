import QzLog from '../../core/QzLog';

/** What the app needs of a playing audio record. */
export interface PlayingSound {
  stop(done: () => void): void;
  release(): void;
}

let instance: SoundPlayer | undefined;

/** The app's one audio player (voice messages and triage voice records). */
export class SoundPlayer {
  /** Called once when the current playback ends or is stopped. */
  finishCallback?: () => void;
  /** Id of the record that plays. */
  playingId?: string;
  player?: PlayingSound;

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  /** Stops whatever plays; resolves once the player has stopped, at once when nothing plays. Never fails. */
  qz_stopPlay(): Promise<void> {
    const finish = this.finishCallback;
    this.finishCallback = undefined;
    this.playingId = undefined;
    try {
      finish?.();
    } catch (error) {
      QzLog.log('kvt100:sound finish callback failed', error);
    }
    const player = this.player;
    this.player = undefined;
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
}

export default SoundPlayer;
