/*
 * Captures a view through the native library, passing on only format, quality and result; a
 * rejection reaches the caller unchanged.
 */
import { captureRef as captureView } from 'react-native-view-shot';
import type { CaptureOptions, CaptureTarget, ViewShotFacility } from './types';

export * from './types';

export const viewShot: ViewShotFacility = {
  captureRef(target: CaptureTarget, options: CaptureOptions) {
    return captureView(target as Parameters<typeof captureView>[0], {
      format: options.format,
      quality: options.quality,
      result: options.result,
    });
  },
};

/**
 * Can be called detached, because the method doesn't use "this".
 */
export const captureRef = viewShot.captureRef;

export default viewShot;
