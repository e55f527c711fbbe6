import html2canvas from 'html2canvas';
import { Files } from '../files';
import { extensionOf, type CaptureOptions, type CaptureTarget, type ViewShotFacility } from './types';

export * from './types';

interface DrawnCanvas {
  toDataURL(type: string, quality?: number): string;
}

let tmpFiles = 0;

// The app's tsconfig has no DOM types; the element is reached untyped here only.
/** A view of react-native-web is its DOM element; anything else cannot be drawn. */
function elementOf(target: CaptureTarget): any {
  const element = target as any;
  if (!element || typeof element.getBoundingClientRect !== 'function') {
    throw new Error('view shot: the view is not on screen');
  }
  return element;
}

/** The browser's capture: the element drawn onto a canvas, encoded in the format asked for. */
export const viewShot: ViewShotFacility = {
  async captureRef(target: CaptureTarget, options: CaptureOptions): Promise<string> {
    const element = elementOf(target);
    // Pictures of other origins would taint the canvas; with CORS they draw, without it they are left out.
    const canvas = (await html2canvas(element, {
      useCORS: true,
      logging: false,
      backgroundColor: '#ffffff',
    })) as unknown as DrawnCanvas;
    const mime = options.format === 'png' ? 'image/png' : 'image/jpeg';
    const url = canvas.toDataURL(mime, options.quality);
    const data = url.slice(url.indexOf(',') + 1);
    if (options.result === 'base64') {
      return data;
    }
    tmpFiles += 1;
    const path = `${Files.CachesDirectoryPath}/viewshot-${Date.now()}-${tmpFiles}${extensionOf(options.format)}`;
    await Files.writeFile(path, data, 'base64');
    return path;
  },
};

export const captureRef = viewShot.captureRef.bind(viewShot);

export default viewShot;
