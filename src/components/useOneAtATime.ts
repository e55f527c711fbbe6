import { useRef, useState } from 'react';
import QzLog from '../core/QzLog';

/** Wraps a job so that a call while one runs starts nothing; a failure is logged, never thrown. */
export function oneAtATime(run: () => Promise<void>): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) {
      return;
    }
    running = true;
    try {
      await run();
    } catch (error) {
      QzLog.log('kvt100:button job failed', error);
    } finally {
      running = false;
    }
  };
}

/**
 * A button's handler that runs the latest `run` of the render, one at a time: a second tap while the
 * first one's requests are out does nothing. The handler itself stays the same across renders.
 */
export function useOneAtATime(run: () => Promise<void> | void): () => Promise<void> {
  const latest = useRef(run);
  latest.current = run;
  const [handler] = useState(() => oneAtATime(async () => latest.current()));
  return handler;
}
