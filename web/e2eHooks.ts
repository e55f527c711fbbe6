import { navigationRef } from '../src/core/navigationRef';

/**
 * Only on a page that asks for it (a browser test sets `__qzE2e` before the app loads): lets the test
 * open a screen by its route, for screens that no link or tab reaches yet. The phone build never
 * loads this file.
 */
export function installE2eHooks(): void {
  const hooks = (globalThis as { __qzE2e?: Record<string, unknown> }).__qzE2e;
  if (!hooks) {
    return;
  }
  hooks.navigate = (name: string, params?: object): boolean => {
    if (!navigationRef.isReady()) {
      return false;
    }
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
    return true;
  };
}
