import { ImagePickerFake } from './ImagePickerFake';

export * from './types';
export { centredCrop, croppedPhotoOptions, documentPhotoOptions, fitWithin, uploadForm } from './photoForm';
export { fixturePicture } from './ImagePickerFake';

/** Control surface for tests: queue answers, read the requests. */
export const imagePickerControl = new ImagePickerFake();

/** The image picker of this build. Native bindings are not part of it; Node gets the fake. */
export const imagePicker = imagePickerControl;
