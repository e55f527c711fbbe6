/*
 * Checks that the phone's channel is unavailable, and that subscribing still hands back a working
 * unsubscribe.
 */
import { farSide } from './index.phone';

describe('far side on the phone', () => {
  it('is unavailable and opens no connection for a listener', () => {
    const listener = jest.fn();
    const off = farSide.on('push', listener);
    off();
    expect(farSide.available).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
