/*
 * Picks a photo on the phone through one of two native libraries and turns either one's answer
 * into the same result type. A request with a crop form goes to the cropping library, any other to
 * the plain camera or library launcher. Cancels, error codes and rejections all end as results, so
 * callers need no catch of their own.
 */
import { launchCamera, launchImageLibrary, type Asset, type ImagePickerResponse } from 'react-native-image-picker';
import ImageCropPicker, { type Image as CroppedImage } from 'react-native-image-crop-picker';
import type { ImagePickOptions, ImagePickResult, ImagePickerFacility } from './types';

export * from './types';
export { centredCrop, croppedPhotoOptions, documentPhotoOptions, fitWithin, uploadForm } from './photoForm';

/** The picker's answer as a result; a picture without its data counts as a failure. */
export function pickedFrom(response: ImagePickerResponse): ImagePickResult {
  // Cancel is tested first, then the error code, and only then the assets, since neither of those
  // answers needs to carry a picture.
  if (response.didCancel) {
    return { kind: 'cancelled' };
  }
  if (response.errorCode) {
    // The code stands in when the library gives no text, so a failure still has a message.
    return { kind: 'failed', message: response.errorMessage ?? response.errorCode };
  }
  const asset: Asset | undefined = response.assets?.[0];
  // An empty Base64 string fails here as a missing one does; a missing width or height is
  // tolerated and becomes 0.
  if (!asset?.uri || !asset.base64) {
    return { kind: 'failed', message: 'no picture' };
  }
  return {
    kind: 'picked',
    image: { uri: asset.uri, base64: asset.base64, mime: asset.type, width: asset.width ?? 0, height: asset.height ?? 0 },
  };
}

function croppedFrom(image: CroppedImage): ImagePickResult {
  if (!image.data) {
    return { kind: 'failed', message: 'no picture' };
  }
  return {
    kind: 'picked',
    image: { uri: image.path, base64: image.data, mime: image.mime, width: image.width, height: image.height },
  };
}

async function pickCropped(options: ImagePickOptions): Promise<ImagePickResult> {
  // Safe to assert only because `pick` calls this after testing `options.crop`.
  const crop = options.crop!;
  const open = options.source === 'camera' ? ImageCropPicker.openCamera : ImageCropPicker.openPicker;
  try {
    const image = await open({
      mediaType: 'photo',
      cropping: true,
      width: crop.width,
      height: crop.height,
      includeBase64: true,
      compressImageQuality: options.quality,
      compressImageMaxWidth: options.maxWidth,
      compressImageMaxHeight: options.maxHeight,
      cropperToolbarTitle: crop.toolbarTitle,
      cropperChooseText: crop.confirmText,
      cropperCancelText: crop.cancelText,
      cropperToolbarColor: crop.toolbarColor,
      cropperStatusBarColor: crop.statusBarColor,
    });
    return croppedFrom(image);
  } catch (error) {
    // A rejection can be any value, so its type is checked before `code` is read; reading it from
    // null would throw inside the catch.
    const code = error !== null && typeof error === 'object' ? (error as { code?: string }).code : undefined;
    // This library reports a cancel by rejecting, unlike the launchers with their `didCancel`, so
    // the code has to separate it from real failures.
    return code === 'E_PICKER_CANCELLED'
      ? { kind: 'cancelled' }
      : { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/** The platform's camera and library; with a crop form the picture goes through the cropper first. */
export const imagePicker: ImagePickerFacility = {
  async pick(options) {
    if (options.crop) {
      return pickCropped(options);
    }
    const launch = options.source === 'camera' ? launchCamera : launchImageLibrary;
    try {
      const response = await launch({
        mediaType: 'photo',
        includeBase64: true,
        maxWidth: options.maxWidth,
        maxHeight: options.maxHeight,
        quality: options.quality as 0.5,
        saveToPhotos: false,
      });
      // Awaiting inside the try matters: a launcher that rejects then lands in the catch below.
      return pickedFrom(response);
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
