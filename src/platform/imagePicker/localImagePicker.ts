import type { ImagePickerFacility, ImagePickOptions, ImagePickResult, PickedImage } from './types';

// A 2 by 2 grey PNG: small, but a real picture that an <Image> and a decoder accept.
const FIXTURE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAADklEQVR4nGOYCQYMEAoAMkIHLdmWYfwAAAAASUVORK5CYII=';

export const fixturePicture: PickedImage = {
  uri: `data:image/png;base64,${FIXTURE_PNG}`,
  base64: FIXTURE_PNG,
  mime: 'image/png',
  width: 2,
  height: 2,
};

/**
 * The picker where no camera or library exists (Node, Jest): it answers the fixture picture,
 * or whatever a test queued. It records every request so that tests can check the options.
 */
export class ImagePickerFake implements ImagePickerFacility {
  readonly requests: ImagePickOptions[] = [];
  private queue: ImagePickResult[] = [];

  async pick(options: ImagePickOptions): Promise<ImagePickResult> {
    this.requests.push(options);
    return this.queue.shift() ?? { kind: 'picked', image: fixturePicture };
  }

  /** The next pick gives this picture (the fields not given are the fixture's). */
  pickNext(image: Partial<PickedImage> = {}): void {
    this.queue.push({ kind: 'picked', image: { ...fixturePicture, ...image } });
  }

  cancelNext(): void {
    this.queue.push({ kind: 'cancelled' });
  }

  failNext(message = 'picker failed'): void {
    this.queue.push({ kind: 'failed', message });
  }

  reset(): void {
    this.queue = [];
    this.requests.length = 0;
  }
}

export function createLocalImagePicker(): { imagePicker: ImagePickerFake; control: ImagePickerFake } {
  const fake = new ImagePickerFake();
  return { imagePicker: fake, control: fake };
}
