/*
 * Checks the picker that runs under Node, where picks are answered by an in-memory fake, together
 * with the pure size and data-address helpers. The size helpers run over tables of numbers, while
 * the fake is driven through its control object, which queues answers and keeps the requests it
 * received.
 */
import { centredCrop, documentPhotoOptions, fitWithin, imagePicker, imagePickerControl, uploadForm } from './index';

describe('image picker', () => {
  // One fake serves the whole module, so leftover answers or requests would reach the next test.
  afterEach(() => imagePickerControl.reset());

  // The smallest ratio wins and 1 caps it: 5000 by 10 scales by 0.216, so the height 2.16 rounds
  // to 2.
  it.each([
    [4000, 3000, 1080, 810],
    [1500, 2000, 810, 1080],
    [800, 600, 800, 600],
    [1080, 1080, 1080, 1080],
    [5000, 10, 1080, 2],
    [0, 100, 0, 0],
  ])('fits %i by %i into 1080 by 1080 as %i by %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, 1080, 1080)).toEqual({ width: fw, height: fh });
  });

  it('writes the upload form, JPEG when the MIME type is missing', () => {
    expect(uploadForm({ base64: 'QUJD', mime: 'image/png' })).toBe('data:image/png;base64,QUJD');
    expect(uploadForm({ base64: 'QUJD' })).toBe('data:image/jpeg;base64,QUJD');
    expect(uploadForm({ base64: 'QUJD', mime: '' })).toBe('data:image/jpeg;base64,QUJD');
  });

  it('answers the fixture, or what a test queued, and records the options', async () => {
    imagePickerControl.cancelNext();
    imagePickerControl.failNext('no camera');
    // Answers leave the queue in the order they were added; the third pick finds it empty and gets
    // the fixture.
    expect(await imagePicker.pick(documentPhotoOptions('camera'))).toEqual({ kind: 'cancelled' });
    expect(await imagePicker.pick(documentPhotoOptions('library'))).toEqual({ kind: 'failed', message: 'no camera' });
    const third = await imagePicker.pick(documentPhotoOptions('library'));
    expect(third.kind === 'picked' && third.image.base64.length).toBeGreaterThan(0);
    expect(imagePickerControl.requests[0]).toEqual({ source: 'camera', maxWidth: 1080, maxHeight: 1080, quality: 0.5 });
  });
});

describe('crop form', () => {
  // For 50 by 80 the scale is 50/110, which keeps 50 by 50 and leaves 30 rows, 15 of them above.
  it.each([
    // picture, frame → the centred part it keeps
    [400, 300, 110, 110, { x: 50, y: 0, width: 300, height: 300 }],
    [300, 400, 110, 110, { x: 0, y: 50, width: 300, height: 300 }],
    [110, 110, 110, 110, { x: 0, y: 0, width: 110, height: 110 }],
    [50, 80, 110, 110, { x: 0, y: 15, width: 50, height: 50 }],
    [400, 300, 200, 100, { x: 0, y: 50, width: 400, height: 200 }],
    [0, 300, 110, 110, { x: 0, y: 0, width: 0, height: 0 }],
  ])('keeps of %i by %i in a %i by %i frame %o', (w, h, fw, fh, part) => {
    expect(centredCrop(w, h, fw, fh)).toEqual(part);
  });
});
