type Schedule = (step: () => void) => unknown;
type Cancel = (handle: any) => void;

export interface FrameBatch {
  /** Asks for `draw` on the next frame; asks made before it comes share that one call. */
  request(): void;
  cancel(): void;
}

const nextFrame: Schedule = step =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(step) : setTimeout(step, 16);
const cancelFrame: Cancel = handle =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle);

/**
 * Runs `draw` at most once a frame however many changes come in it: a burst of messages then draws
 * the list once a frame, not once a message.
 */
export function frameBatch(draw: () => void, schedule: Schedule = nextFrame, cancel: Cancel = cancelFrame): FrameBatch {
  let pending: unknown;
  let asked = false;
  return {
    request() {
      if (asked) {
        return;
      }
      asked = true;
      pending = schedule(() => {
        asked = false;
        draw();
      });
    },
    cancel() {
      if (asked) {
        asked = false;
        cancel(pending);
      }
    },
  };
}
