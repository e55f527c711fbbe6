/*
 * Lets the user choose a picture through a hidden file input and answers with a scaled JPEG held
 * in a data URL. The chosen file goes from an object URL to an image element, then through a
 * canvas that crops and scales in one draw. Whatever the outcome, pick reports it as a picked,
 * cancelled or failed result, and the first one to arrive settles the promise.
 */
import { centredCrop, fitWithin } from './photoForm';
import type { ImagePickerFacility, ImagePickOptions, ImagePickResult, PickedImage } from './types';

// The app's tsconfig has no DOM types; the browser's objects are reached untyped here only.
const browser = globalThis as any;

function loadImage(url: string): Promise<any> {
  return new Promise((done, failed) => {
    const img = new browser.Image();
    img.onload = () => done(img);
    img.onerror = () => failed(new Error('图片无法读取'));
    // Set after both handlers, so neither outcome can be missed.
    img.src = url;
  });
}

/** Draws the file (its cropped part) scaled to fit the box and encodes it as JPEG of the asked quality. */
async function scaleFile(file: any, options: ImagePickOptions): Promise<PickedImage> {
  const url = browser.URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    const { crop } = options;
    // A page has no cropper to drag: the frame keeps the picture's centre.
    const part = crop
      ? centredCrop(img.naturalWidth, img.naturalHeight, crop.width, crop.height)
      : { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
    // The tighter limit wins on each side: maxWidth 1024 with a crop width of 300 gives 300, and
    // without a crop Infinity leaves 1024.
    const size = fitWithin(
      part.width,
      part.height,
      Math.min(options.maxWidth, crop?.width ?? Infinity),
      Math.min(options.maxHeight, crop?.height ?? Infinity),
    );
    const canvas = browser.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d').drawImage(img, part.x, part.y, part.width, part.height, 0, 0, size.width, size.height);
    const dataUrl: string = canvas.toDataURL('image/jpeg', options.quality);
    // For "data:image/jpeg;base64,AAAA" the base64 part is AAAA and the mime image/jpeg. The type
    // is read back because a canvas may encode as PNG when it lacks the asked format.
    const comma = dataUrl.indexOf(',');
    const head = dataUrl.slice(0, comma);
    return {
      uri: dataUrl,
      base64: dataUrl.slice(comma + 1),
      mime: head.slice('data:'.length, head.indexOf(';')) || undefined,
      ...size,
    };
  } finally {
    // The object URL keeps the file's data reachable until revoked, so it is released after
    // drawing and also when loading fails.
    browser.URL.revokeObjectURL(url);
  }
}

export class BrowserImagePicker implements ImagePickerFacility {
  pick(options: ImagePickOptions): Promise<ImagePickResult> {
    return new Promise(resolve => {
      const doc = browser.document;
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      input.style.display = 'none';
      let settled = false;
      // Later calls are ignored, and the input leaves the page together with the first result.
      const finish = (result: ImagePickResult) => {
        if (!settled) {
          settled = true;
          input.remove();
          resolve(result);
        }
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        // A rejection becomes a failed result here, so the caller needs no catch for an unreadable
        // picture.
        scaleFile(file, options).then(
          image => finish({ kind: 'picked', image }),
          error => finish({ kind: 'failed', message: String(error?.message ?? error) }),
        );
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      doc.body.appendChild(input);
      input.click();
    });
  }
}
