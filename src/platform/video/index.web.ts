/*
 * Makes video thumbnails in the browser by handing a canvas-based frame maker to the local
 * thumbnail facility. That facility checks that the file exists, calls the maker and writes the
 * returned base64 to a picture file. The maker works in strict steps: load the video, seek, wait
 * for the seek to finish, then draw.
 */
import { createLocalVideo } from './localVideo';
import { videoDataUrl } from './videoDataUrl';

export * from './types';
export { VideoView } from './VideoView';

interface VideoElement {
  src: string;
  muted: boolean;
  preload: string;
  currentTime: number;
  duration: number;
  videoWidth: number;
  videoHeight: number;
  addEventListener(name: string, listener: () => void, options?: { once?: boolean }): void;
}
interface CanvasElement {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(image: unknown, x: number, y: number, w: number, h: number): void } | null;
  toDataURL(type: string): string;
}
interface DocumentLike {
  createElement(tag: 'video'): VideoElement;
  createElement(tag: 'canvas'): CanvasElement;
}

/** A frame a little after the start, drawn on a canvas, as PNG base64. */
async function drawFrame(videoPath: string): Promise<string> {
  const doc = (globalThis as unknown as { document: DocumentLike }).document;
  const video = doc.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  // Both listeners are in place before the source is set, so neither event can be missed; a failed
  // file read rejects the same promise.
  await new Promise<void>((done, failed) => {
    video.addEventListener('loadeddata', () => done(), { once: true });
    video.addEventListener('error', () => failed(new Error(`cannot open ${videoPath}`)), { once: true });
    videoDataUrl(videoPath).then(url => {
      video.src = url;
    }, failed);
  });
  await new Promise<void>(done => {
    video.addEventListener('seeked', () => done(), { once: true });
    // A 10 s video seeks to 0.5 and a 0.6 s one to 0.3; a duration of NaN or 0 counts as 1, which
    // gives 0.5.
    video.currentTime = Math.min(0.5, (video.duration || 1) / 2);
  });
  const canvas = doc.createElement('canvas');
  canvas.width = video.videoWidth || 320;
  canvas.height = video.videoHeight || 240;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  // Only the part after the comma is kept, since the caller writes it to the file as plain base64.
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}

const local = createLocalVideo(drawFrame);

export const Thumbnails = local.thumbnails;
