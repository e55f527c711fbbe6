/*
 * Drives frameBatch with a hand-run frame queue, so the test decides when a frame comes: 500 asks
 * queue one step, and a cancelled ask leaves none.
 */
import { frameBatch } from './frameBatch';

describe('frameBatch', () => {
  it('draws once for every burst of asks, again for asks after the frame, never after cancel', () => {
    const frames: Array<() => void> = [];
    const draw = jest.fn();
    // Cancelling by pop, which ignores the handle, is enough because at most one step is queued.
    const batch = frameBatch(draw, step => frames.push(step), () => frames.pop());
    for (let n = 0; n < 500; n += 1) {
      batch.request();
    }
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(draw).toHaveBeenCalledTimes(1);
    batch.request();
    batch.cancel();
    expect(frames).toHaveLength(0);
    batch.request();
    frames.shift()!();
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
