type Idle = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a send waits for the screen to settle: a page that keeps busy must not hold it back. */
export const SETTLE_LIMIT_MS = 300;

/** Runs `run` once touches and animations have settled, or after the limit at the latest; the answer cancels it. */
export function settleSoon(run: () => void): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis as unknown as Idle;
  if (!request) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = request.call(globalThis, run, { timeout: SETTLE_LIMIT_MS });
  return () => cancel?.call(globalThis, handle);
}
