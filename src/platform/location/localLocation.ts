/*
 * Plays a location service in memory, with the service and its control sharing the same closure
 * state. A request replies at once, or waits in a list while holding is on, until the control
 * releases it.
 */
import type { LocationAnswer, LocationControl, LocationService } from './types';

/** A location service whose position a test sets; until then it fails without a record. */
export function createLocalLocation(): { location: LocationService; control: LocationControl } {
  let answer: LocationAnswer = { ok: false };
  let keys: { ios: string; android: string } | undefined;
  let requests = 0;
  let holding = false;
  let waiting: Array<() => void> = [];

  const location: LocationService = {
    async init(next) {
      keys = { ...next };
    },
    getCurrentPosition() {
      requests += 1;
      return new Promise(done => {
        // The answer is read when the reply runs, so a held request gets whatever is set at
        // release. Copies keep callers from altering the stored answer.
        const reply = () => done(answer.ok ? { ok: true, coords: { ...answer.coords } } : { ...answer });
        if (holding) {
          waiting.push(reply);
        } else {
          reply();
        }
      });
    },
  };
  const control: LocationControl = {
    answerWith(next) {
      answer = next;
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      // The list is swapped out before replying, so each held request is answered once.
      const queued = waiting;
      waiting = [];
      queued.forEach(reply => reply());
    },
    state: () => ({ keys, requests, waiting: waiting.length }),
    reset() {
      answer = { ok: false };
      keys = undefined;
      requests = 0;
      holding = false;
      // Requests still held are dropped unanswered; their promises stay pending.
      waiting = [];
    },
  };
  return { location, control };
}
