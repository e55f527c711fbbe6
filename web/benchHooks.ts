import { DeviceEventEmitter } from 'react-native';

/**
 * Only on a page that asks for it (the bench sets `__qzBench` before the app loads): reports how
 * many app-event listeners are subscribed, over every event name, so the leak figure can compare
 * counts before and after rounds of screens. The phone build never loads this file.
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
}
