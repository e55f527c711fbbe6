import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read: its text and, where the reader knows it, its kind. */
export interface CodeRead {
  data: string;
  type?: string;
}

export type FlashMode = 'on' | 'off';

export interface CodePreviewProps {
  /** The camera's flash while the preview is shown. */
  flash?: FlashMode;
  /** Called for every code read, again and again while a code stays in view. */
  onCodeRead?: (read: CodeRead) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera's preview that reads QR codes and other barcodes continuously. */
export type CodePreview = React.ComponentType<CodePreviewProps>;

/** Lets a test play the camera: show it a code, see which previews are open. */
export interface ScannerControl {
  /** Every open preview reads `data`, as the camera would on each frame that shows it. */
  feed(data: string, type?: string): void;
  /** How many previews are open now. */
  openPreviews(): number;
  /** The flash setting of the most recently opened preview, if one is open. */
  flash(): FlashMode | undefined;
}
