import { BrowserImagePicker } from './BrowserImagePicker';

export * from './types';
export { centredCrop, croppedPhotoOptions, documentPhotoOptions, fitWithin, uploadForm } from './photoForm';

/** The browser's file chooser (the camera where the device offers one), scaled on a canvas. */
export const imagePicker = new BrowserImagePicker();
