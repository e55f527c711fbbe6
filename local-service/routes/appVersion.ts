import { ok, fail } from '../envelope';
import type { LocalService } from '../server';
import { checkBody } from '../validate';

/** The newest app version per platform; a test may set `appVersion` through the control API's data. */
export function registerAppVersionRoutes(service: LocalService): void {
  service.post(
    '/platform/version/searchLWDAppVersion',
    ({ body, state }) => {
      const problem = checkBody(body, { type: 'numeric', platform: 'numeric' });
      if (problem) {
        return fail(problem);
      }
      const platform = Number(body.platform) === 2 ? 'ios' : 'android';
      return ok(state.data.appVersion?.[platform] ?? state.fixtures.appVersion[platform]);
    },
    { auth: false },
  );
}
