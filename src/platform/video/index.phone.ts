import { createThumbnail } from 'react-native-create-thumbnail';
import type { VideoThumbnails } from './types';

export * from './types';
export { VideoView } from './VideoView';

/** Thumbnails are JPEG pictures of the first second, made by the platform's own decoder. */
export const Thumbnails: VideoThumbnails = {
  async createThumbnail(videoPath) {
    const url = videoPath.startsWith('/') ? `file://${videoPath}` : videoPath;
    const picture = await createThumbnail({ url, timeStamp: 1000, format: 'jpeg' });
    if (!picture?.path) {
      throw new Error('no thumbnail');
    }
    return { path: picture.path, width: picture.width, height: picture.height };
  },
};
