import { ok } from '../envelope';
import type { LocalService } from '../server';

/** The newest app version per platform; a test may set `appVersion` through the control API's data. */
export function registerAppVersionRoutes(service: LocalService): void {
  service.post(
    '/platform/version/searchLWDAppVersion',
    ({ body, state }) => {
      const platform = Number(body.platform) === 2 ? 'ios' : 'android';
      return ok(state.data.appVersion?.[platform] ?? state.fixtures.appVersion[platform]);
    },
    { body: { type: 'numeric', platform: 'numeric' }, auth: false },
  );
}
