/*
 * Stands in for view capture where nothing is drawn, returning a fixed picture for the format
 * asked for. Each request is recorded first, then may fail, and otherwise yields base64 text or
 * the path of a file written to the caches directory. One object serves as both the facility and
 * the control, so what a test sets on the control acts on the next capture.
 */
import { Files } from '../files';
import {
  extensionOf,
  type CaptureOptions,
  type CaptureTarget,
  type ViewShotControl,
  type ViewShotFacility,
} from './types';

// Small stand-ins for a captured picture, one per format.
export const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
export const FAKE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Shared by all instances and untouched by reset, so a later capture doesn't reuse an earlier
 * path; the first PNG file is "viewshot-1.png".
 */
let tmpFiles = 0;

/** Where nothing is drawn (Node, Jest): every capture gives the fixture picture of its format. */
export class ViewShotFake implements ViewShotFacility, ViewShotControl {
  readonly captures: Array<{ target: CaptureTarget; options: CaptureOptions }> = [];
  private failure: Error | undefined;

  async captureRef(target: CaptureTarget, options: CaptureOptions): Promise<string> {
    // Recorded before any check, so failed captures are listed too.
    this.captures.push({ target, options });
    if (this.failure) {
      const error = this.failure;
      // Cleared before the throw, so a set failure hits one capture only.
      this.failure = undefined;
      throw error;
    }
    if (!target) {
      throw new Error('view shot: the view is not on screen');
    }
    const data = options.format === 'png' ? FAKE_PNG_BASE64 : FAKE_JPEG_BASE64;
    if (options.result === 'base64') {
      return data;
    }
    tmpFiles += 1;
    const path = `${Files.CachesDirectoryPath}/viewshot-${tmpFiles}${extensionOf(options.format)}`;
    await Files.writeFile(path, data, 'base64');
    return path;
  }

  failNext(error: Error): void {
    this.failure = error;
  }

  reset(): void {
    // Emptied in place, so a reference a test already holds sees the reset.
    this.captures.length = 0;
    this.failure = undefined;
  }
}

export function createLocalViewShot(): { viewShot: ViewShotFake; control: ViewShotControl } {
  const fake = new ViewShotFake();
  return { viewShot: fake, control: fake };
}
