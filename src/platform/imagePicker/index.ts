import { createLocalImagePicker } from './localImagePicker';

export * from './types';
export { centredCrop, croppedPhotoOptions, documentPhotoOptions, fitWithin, uploadForm } from './photoForm';
export { fixturePicture } from './localImagePicker';

/** The image picker of this build. Native bindings are not part of it; Node gets the fake. */
const local = createLocalImagePicker();

export const imagePicker = local.imagePicker;
/** Control surface for tests: queue answers, read the requests. */
export const imagePickerControl = local.control;
