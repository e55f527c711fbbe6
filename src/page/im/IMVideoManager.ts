/** A video player view that can be told to stop. */
export interface StoppableVideo {
  stopPlay(): void;
}

let instance: IMVideoManager | undefined;

/** The IM client's one video manager: knows the player view on screen, if any. */
export class IMVideoManager {
  videoView?: StoppableVideo;

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  register(view: StoppableVideo): void {
    this.videoView = view;
  }

  unregister(view: StoppableVideo): void {
    if (this.videoView === view) {
      this.videoView = undefined;
    }
  }

  qz_StopPlay(): void {
    this.videoView?.stopPlay();
  }
}

export default IMVideoManager;
