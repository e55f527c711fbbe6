type IdleApi = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs once animations and touches have settled (the idle callback); hands back a cancel. */
export function afterInteractions(run: () => void): () => void {
  const idle = globalThis as unknown as IdleApi;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run);
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
