/*
 * Tests the phone picker with both native libraries replaced by mocks, so no device is needed.
 * Answers are first fed straight to the translating function, then whole picks run through the
 * launchers and the cropper to check the options passed on and the results that come back.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import { imagePicker, pickedFrom } from './index.phone';

// Jest hoists these calls above the imports, so the module under test already loads the mocks.
jest.mock('react-native-image-picker', () => ({ launchCamera: jest.fn(), launchImageLibrary: jest.fn() }));
// `__esModule` makes the default import resolve to `default` itself, where the two mocked
// functions sit.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCamera: jest.fn(), openPicker: jest.fn() },
}));

/**
 * The same mocked object under a looser type, so that the mock methods can be called on it.
 */
const crop = ImageCropPicker as unknown as Record<string, jest.Mock>;

describe('image picker on the phone', () => {
  // The third row has an address but no Base64 data, which is enough to count as a failure.
  it.each([
    [{ didCancel: true }, { kind: 'cancelled' }],
    [
      { errorCode: 'permission', errorMessage: 'no camera access' },
      { kind: 'failed', message: 'no camera access' },
    ],
    [{ assets: [{ uri: 'file:///p.jpg' }] }, { kind: 'failed', message: 'no picture' }],
    [
      { assets: [{ uri: 'file:///p.jpg', base64: 'AAA', type: 'image/jpeg', width: 10, height: 20 }] },
      { kind: 'picked', image: { uri: 'file:///p.jpg', base64: 'AAA', mime: 'image/jpeg', width: 10, height: 20 } },
    ],
  ])('reads the answer %j', (response, result) => {
    expect(pickedFrom(response as never)).toEqual(result);
  });

  it('asks the camera or the library with the sizes and quality given', async () => {
    // The answer given is a cancel because only the options passed to the launcher matter here.
    (launchCamera as jest.Mock).mockResolvedValueOnce({ didCancel: true });
    await imagePicker.pick({ source: 'camera', maxWidth: 1000, maxHeight: 800, quality: 0.6 } as never);
    expect(launchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ includeBase64: true, maxWidth: 1000, maxHeight: 800, quality: 0.6 }),
    );
    // A rejecting launcher must still resolve the pick, with the error's own message as the
    // failure text.
    (launchImageLibrary as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await expect(imagePicker.pick({ source: 'library' } as never)).resolves.toEqual({
      kind: 'failed',
      message: 'gone',
    });
  });

  it('crops through the cropper, and a cancelled crop is a cancel', async () => {
    // The presence of `crop` alone sends the request to the cropper; `library` then selects
    // `openPicker`.
    const options = { source: 'library', crop: { width: 300, height: 300, toolbarTitle: '裁剪' } } as never;
    crop.openPicker.mockResolvedValueOnce({ path: '/c.jpg', data: 'BBB', mime: 'image/jpeg', width: 300, height: 300 });
    await expect(imagePicker.pick(options)).resolves.toMatchObject({
      kind: 'picked',
      image: { uri: '/c.jpg', base64: 'BBB' },
    });
    expect(crop.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ cropping: true, width: 300, height: 300, cropperToolbarTitle: '裁剪' }),
    );
    // The cancel is recognised by `code`, not by the message; without the code this would come out
    // as a failure.
    crop.openPicker.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imagePicker.pick(options)).resolves.toEqual({ kind: 'cancelled' });
  });
});
