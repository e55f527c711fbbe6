import QzLog from '../../core/QzLog';

/**
 * Runs jobs one after another, each once the one before has settled. A setting that each change
 * sends whole then ends on the server as the last change sent, and a change computes its body only
 * when its turn comes, from the state that earlier answers left.
 */
export function serialRuns(): (job: () => Promise<void>) => Promise<void> {
  let tail: Promise<void> = Promise.resolve();
  return job => {
    const next = tail.then(job).catch(error => QzLog.log('kvt100:queued change failed', error));
    tail = next;
    return next;
  };
}
