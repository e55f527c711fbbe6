import { Files } from '../files';
import type { Thumbnail, VideoControl, VideoThumbnails } from './types';

// A 1×1 grey PNG: the in-memory maker's picture of any frame.
const FRAME_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==';

/**
 * Thumbnails in memory: a picture file beside the video (its path and ".jpg"), made when the video
 * file exists. `frame` may draw a real one (the web draws a video frame on a canvas).
 */
export function createLocalVideo(frame?: (videoPath: string) => Promise<string>): {
  thumbnails: VideoThumbnails;
  control: VideoControl;
} {
  const asked: string[] = [];
  let failure: Error | null = null;
  let hold = false;
  let waiting: Array<() => void> = [];

  const thumbnails: VideoThumbnails = {
    async createThumbnail(videoPath) {
      asked.push(videoPath);
      if (hold) {
        await new Promise<void>(done => waiting.push(done));
      }
      if (failure) {
        throw failure;
      }
      if (!(await Files.exists(videoPath))) {
        throw new Error(`no such video ${videoPath}`);
      }
      const base64 = frame ? await frame(videoPath) : FRAME_PNG;
      const path = `${videoPath.replace(/^file:\/\//, '')}.thumb.png`;
      await Files.writeFile(path, base64, 'base64');
      const picture: Thumbnail = { path };
      return picture;
    },
  };

  const control: VideoControl = {
    asked,
    failThumbnails(error) {
      failure = error;
    },
    holdThumbnails(next) {
      hold = next;
    },
    answerThumbnails() {
      const ready = waiting;
      waiting = [];
      ready.forEach(done => done());
    },
    reset() {
      asked.length = 0;
      failure = null;
      hold = false;
      control.answerThumbnails();
    },
  };
  return { thumbnails, control };
}
