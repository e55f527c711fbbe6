import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the video messages need of the platform: a thumbnail picture of a video file, and a player
 * view that plays a file URI.
 */

export interface Thumbnail {
  /** The picture file made for the video. */
  path: string;
  width?: number;
  height?: number;
}

export interface VideoThumbnails {
  /** Makes a picture of a frame of the video at `videoPath`; rejects when it cannot. */
  createThumbnail(videoPath: string): Promise<Thumbnail>;
}

export interface VideoViewProps {
  /** "file://" and the video file's path. */
  source: string;
  paused?: boolean;
  muted?: boolean;
  volume?: number;
  rate?: number;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  controls?: boolean;
  fullscreen?: boolean;
  repeat?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  ignoreSilentSwitch?: 'ignore' | 'obey';
  /** Milliseconds between progress reports. */
  progressUpdateInterval?: number;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (info: { duration: number }) => void;
  onProgress?: (info: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  onBuffer?: (info: { isBuffering: boolean }) => void;
}

/** Lets a test play the platform's thumbnail maker. */
export interface VideoControl {
  /** Videos a thumbnail was asked for, in order. */
  readonly asked: string[];
  /** While set, every thumbnail request fails with it. */
  failThumbnails(error: Error | null): void;
  /** While held, requests wait for `answerThumbnails`. */
  holdThumbnails(hold: boolean): void;
  answerThumbnails(): void;
  reset(): void;
}
