import { useCallback } from 'react';
import { useChoiceSheet } from './ChoiceSheet';
import QzLog from '../core/QzLog';
import {
  documentPhotoOptions,
  imagePicker,
  uploadForm,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
} from '../platform/imagePicker';

export const PHOTO_CHOICES = ['拍照', '从相册选择', '取消'];

/** A picked document photo: what the card shows and what travels in the JSON body. */
export interface ChosenPhoto {
  uri: string;
  form: string;
}

export const chosenPhoto = (image: PickedImage): ChosenPhoto => ({ uri: image.uri, form: uploadForm(image) });

/**
 * The photo choice of every document card: the sheet "拍照" / "从相册选择" / "取消", then the
 * picker (by default fit into 1080 by 1080, quality 0.5; pictures cropped to a frame pass their own
 * options). Resolves with the photo, or nothing when the user cancelled or the pick failed; neither
 * shows a message.
 */
export function usePhotoChoice(
  options: (source: ImageSource) => ImagePickOptions = documentPhotoOptions,
): () => Promise<ChosenPhoto | undefined> {
  const openSheet = useChoiceSheet();
  return useCallback(async () => {
    const at = await openSheet(PHOTO_CHOICES);
    if (at !== 0 && at !== 1) {
      return undefined;
    }
    const result = await imagePicker.pick(options(at === 0 ? 'camera' : 'library'));
    if (result.kind !== 'picked') {
      QzLog.log('kvt100:photo not picked', result.kind);
      return undefined;
    }
    return chosenPhoto(result.image);
  }, [openSheet, options]);
}
