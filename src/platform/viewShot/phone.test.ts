/*
 * Checks that the phone's capture hands its target and options to the native library and returns
 * the library's answer or failure as it is.
 */
import { captureRef as captureView } from 'react-native-view-shot';
import { viewShot } from './index.phone';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

describe('view capture on the phone', () => {
  it('captures with the format, quality and result asked for, and passes a failure on', async () => {
    // The two answers are queued in order: the first capture resolves with the path and the second
    // rejects, so the order of the calls below matters.
    (captureView as jest.Mock).mockResolvedValueOnce('/tmp/cap.jpg').mockRejectedValueOnce(new Error('not on screen'));
    const target = { current: {} };
    await expect(viewShot.captureRef(target, { format: 'jpg', quality: 0.9, result: 'tmpfile' })).resolves.toBe(
      '/tmp/cap.jpg',
    );
    expect(captureView).toHaveBeenCalledWith(target, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
    await expect(viewShot.captureRef(target, { format: 'png', quality: 1, result: 'base64' })).rejects.toThrow(
      'not on screen',
    );
  });
});
