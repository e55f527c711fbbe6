/** The picture formats a capture can give. */
export type CaptureFormat = 'jpg' | 'png';

export interface CaptureOptions {
  format: CaptureFormat;
  /** 0 to 1; only JPEG uses it. */
  quality: number;
  /** "base64": the picture's data as text; "tmpfile": the path of a file holding it. */
  result: 'base64' | 'tmpfile';
}

/** A view on screen, as the toolkit's ref hands it over. */
export type CaptureTarget = unknown;

/** Takes a picture of what a view draws. */
export interface ViewShotFacility {
  /** Rejects when the view is not on screen or cannot be drawn. */
  captureRef(target: CaptureTarget, options: CaptureOptions): Promise<string>;
}

/** Lets a test see the captures and make one fail. */
export interface ViewShotControl {
  readonly captures: Array<{ target: CaptureTarget; options: CaptureOptions }>;
  /** The next capture rejects with this error. */
  failNext(error: Error): void;
  reset(): void;
}

/** The file ending that matches a capture's format. */
export function extensionOf(format: CaptureFormat): '.jpg' | '.png' {
  return format === 'png' ? '.png' : '.jpg';
}
