/*
 * Checks that the local client's call log stays bounded over a long run and drops its oldest
 * entries first.
 */
import { hotUpdate, hotUpdateControl, KEPT_CALLS } from '.';

beforeEach(() => hotUpdateControl.reset());

it('keeps only the latest calls, in order, however long the app runs', async () => {
  const ticks = KEPT_CALLS * 3;
  for (let i = 0; i < ticks; i += 1) {
    await hotUpdate.checkForUpdate(`key-${i}`);
    await hotUpdate.sync({ deploymentKey: `key-${i}`, installMode: 'onNextResume' });
  }
  const { calls } = hotUpdateControl.state;
  expect(calls).toHaveLength(KEPT_CALLS);
  expect(calls.at(-1)).toEqual({ op: 'sync', deploymentKey: `key-${ticks - 1}`, installMode: 'onNextResume' });
  // With 50 kept, 150 rounds record 300 calls; the last 50 cover 25 rounds, so the log begins with
  // the check of `key-125`.
  expect(calls[0]).toEqual({ op: 'check', deploymentKey: `key-${ticks - KEPT_CALLS / 2}` });
});
