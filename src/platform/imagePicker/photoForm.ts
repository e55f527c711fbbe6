import type { ImagePickOptions, ImageSource, PickedImage } from './types';

/** Document photos: scaled down to fit 1080 by 1080, compressed at 0.5. */
export const documentPhotoOptions = (source: ImageSource): ImagePickOptions => ({
  source,
  maxWidth: 1080,
  maxHeight: 1080,
  quality: 0.5,
});

/** Head and certification pictures: cropped to a 110 by 110 frame, at most that size, quality 0.5. */
export const croppedPhotoOptions = (source: ImageSource): ImagePickOptions => ({
  source,
  maxWidth: 110,
  maxHeight: 110,
  quality: 0.5,
  crop: {
    width: 110,
    height: 110,
    toolbarTitle: '编辑',
    confirmText: '确定',
    cancelText: '取消',
    toolbarColor: '#ffffff',
    statusBarColor: '#ffffff',
  },
});

/** The part of a `width` by `height` picture that a frame of the given proportions keeps: centred. */
export function centredCrop(
  width: number,
  height: number,
  frameWidth: number,
  frameHeight: number,
): { x: number; y: number; width: number; height: number } {
  if (!(width > 0 && height > 0 && frameWidth > 0 && frameHeight > 0)) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(width / frameWidth, height / frameHeight);
  const w = Math.min(width, Math.round(frameWidth * scale));
  const h = Math.min(height, Math.round(frameHeight * scale));
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/** The size that fits `width` by `height` inside the box without cropping and without enlarging. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) {
    return { width: 0, height: 0 };
  }
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** How a photo travels inside a JSON body; a picture without a MIME type is taken as JPEG. */
export function uploadForm(image: Pick<PickedImage, 'base64' | 'mime'>): string {
  return `data:${image.mime || 'image/jpeg'};base64,${image.base64}`;
}
