type Idle = { requestIdleCallback?: (run: () => void) => number; cancelIdleCallback?: (handle: number) => void };

/** Runs `run` once the screen's touches and animations have settled; the answer cancels it. */
export function whenSettled(run: () => void): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis as unknown as Idle;
  if (!request) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = request.call(globalThis, run);
  return () => cancel?.call(globalThis, handle);
}
