import type { ImagePickOptions, ImageSource, PickedImage } from './types';

/** Document photos: scaled down to fit 1080 by 1080, compressed at 0.5. */
export const documentPhotoOptions = (source: ImageSource): ImagePickOptions => ({
  source,
  maxWidth: 1080,
  maxHeight: 1080,
  quality: 0.5,
});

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
