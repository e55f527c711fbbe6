import { BackHandler, DeviceEventEmitter, Keyboard } from 'react-native';
import { loadedIm } from '../src/app/imLoader';
import { navigationRef } from '../src/core/navigationRef';

type Subscription = { remove: () => void };

/** Wraps `owner[method]`, a subscribe that returns `{remove}`, to count the subscriptions not yet removed. */
function countLive(owner: Record<string, unknown>, method: string): () => number {
  const live = new Set<object>();
  const subscribe = owner[method] as (...args: unknown[]) => Subscription;
  owner[method] = (...args: unknown[]): Subscription => {
    const inner = subscribe.apply(owner, args);
    const token = {};
    live.add(token);
    return {
      remove: () => {
        live.delete(token);
        inner?.remove();
      },
    };
  };
  return () => live.size;
}

/**
 * Only on a page that asks for it (the bench sets `__qzBench` before the app loads): reports how
 * many app-event listeners are subscribed, over every event name, and how many keyboard and back
 * button subscriptions are live, so the leak figure can compare counts before and after rounds of
 * screens. The phone build never loads this file.
 */
export function installBenchHooks(): void {
  const bench = (globalThis as { __qzBench?: Record<string, unknown> }).__qzBench;
  if (!bench) {
    return;
  }
  bench.appListeners = (): number => {
    const registry = (DeviceEventEmitter as unknown as { _registry?: Record<string, { size: number }> })._registry;
    if (!registry) {
      return NaN;
    }
    return Object.values(registry).reduce((sum, set) => sum + (set?.size ?? 0), 0);
  };
  bench.keyboardListeners = countLive(Keyboard as unknown as Record<string, unknown>, 'addListener');
  bench.backHandlers = countLive(BackHandler as unknown as Record<string, unknown>, 'addEventListener');
  // The conversation figures open a route without a tap and have the open chat hold more than a page.
  bench.navigate = (name: string, params?: object) =>
    (navigationRef.navigate as (...args: unknown[]) => void)(name, params);
  bench.chatHistory = (to: string, limit: number) => loadedIm()?.qz_getHistoryMsgs({ to, limit });
}
