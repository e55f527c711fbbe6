import { useRef, useState } from 'react';
import QzLog from '../core/QzLog';

/**
 * Wraps a job so that a call while one runs starts nothing; a failure is logged, never thrown.
 * `canStart` runs first on a call that is not turned away: a form check that shows its own toast and
 * answers false starts nothing and holds no press back.
 */
export function oneAtATime(run: () => Promise<void>, canStart?: () => boolean): () => Promise<void> {
  let running = false;
  return async () => {
    if (running || (canStart && !canStart())) {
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
export function useOneAtATime(run: () => Promise<void> | void, canStart?: () => boolean): () => Promise<void> {
  const latest = useRef({ run, canStart });
  latest.current = { run, canStart };
  const [handler] = useState(() =>
    oneAtATime(
      async () => latest.current.run(),
      () => latest.current.canStart?.() ?? true,
    ),
  );
  return handler;
}
