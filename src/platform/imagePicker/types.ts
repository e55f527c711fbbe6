/** Where a photo comes from. */
export type ImageSource = 'camera' | 'library';

/** What a screen asks of the picker. Photos only, always with their Base64 data. */
export interface ImagePickOptions {
  source: ImageSource;
  /** The picture is scaled down, never up, to fit this box; no cropping. */
  maxWidth: number;
  maxHeight: number;
  /** Compression quality, 0 to 1. */
  quality: number;
  /** When set, the user crops the picture to this frame before it is delivered. */
  crop?: CropForm;
}

/** The cropper's fixed frame and its toolbar. The delivered picture is the frame's content. */
export interface CropForm {
  width: number;
  height: number;
  toolbarTitle: string;
  confirmText: string;
  cancelText: string;
  /** Colour of the cropper's toolbar and of the status bar over it. */
  toolbarColor: string;
  statusBarColor: string;
}

export interface PickedImage {
  /** Something an <Image> can show: a local file on the phone, a data or blob address on the web. */
  uri: string;
  /** The picture's data in Base64, without a "data:" prefix. */
  base64: string;
  /** The picture's MIME type, when the picker knows it. */
  mime?: string;
  width: number;
  height: number;
}

export type ImagePickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** The image picker the screens use. It never rejects: cancel and failure are results. */
export interface ImagePickerFacility {
  pick(options: ImagePickOptions): Promise<ImagePickResult>;
}
