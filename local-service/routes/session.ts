import { fail, ok } from '../envelope';
import type { LocalService } from '../server';

/** Token refresh (each refresh token works once), logout and the agreement texts. */
export function registerSessionRoutes(service: LocalService): void {
  service.post(
    '/userCenter/login/refreshToken',
    ({ body }) => {
      const next = service.refresh(body.refreshToken);
      if (!next) {
        return fail('刷新令牌无效');
      }
      return ok({ access_token: next.accessToken, refresh_token: next.refreshToken });
    },
    { body: { refreshToken: 'nonEmpty', clientId: 'nonEmpty' }, auth: false },
  );

  // Sent even without a token; the client reads the answer as text and ignores it.
  service.get(
    '/userCenter/login/logout',
    ({ query }) => {
      const token = query.get('accessToken') ?? '';
      return service.endSession(token) ? ok({}) : fail('未登录');
    },
    { auth: false },
  );

  service.get('/public/doctorRegisterAgreement.txt', ({ state }) => ({ raw: state.fixtures.agreements.register }), {
    auth: false,
  });
  service.get('/public/privacyPolicy.txt', ({ state }) => ({ raw: state.fixtures.agreements.privacy }), {
    auth: false,
  });
}
