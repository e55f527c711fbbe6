import type { LocalService, ServiceState } from '../server';

/** How the stand-in WeChat answers; tests change it with the control action "data" ({ wechat: {...} }). */
interface WeChatSetup {
  installed: boolean;
  shareErrCode: number;
  authCode: string | null;
}

const defaults: WeChatSetup = { installed: true, shareErrCode: 0, authCode: 'wx-auth-code' };

function setup(state: ServiceState): WeChatSetup {
  return { ...defaults, ...state.data.wechat };
}

function records(state: ServiceState): { shares: unknown[]; auths: unknown[]; registrations: unknown[] } {
  state.data.wechatRecords ??= { shares: [], auths: [], registrations: [] };
  return state.data.wechatRecords;
}

/** WeChat as the web build sees it: answers from the test's setup, every share and code request recorded. */
export function registerWeChatRoutes(service: LocalService): void {
  const open = { auth: false };
  service.post(
    '/__wechat/register',
    ({ body, state }) => {
      records(state).registrations.push(body ?? {});
      return { ok: true };
    },
    open,
  );
  service.post('/__wechat/installed', ({ state }) => ({ installed: setup(state).installed }), open);
  service.post(
    '/__wechat/share',
    ({ body, state }) => {
      // A shared file comes with its data (base64), kept as `picture`.
      records(state).shares.push({
        kind: body?.kind,
        payload: body?.payload ?? {},
        ...(typeof body?.picture === 'string' ? { picture: body.picture } : {}),
      });
      const errCode = setup(state).shareErrCode;
      return errCode === 0 ? { errCode } : { errCode, errStr: '分享失败' };
    },
    open,
  );
  service.post(
    '/__wechat/auth',
    ({ body, state }) => {
      records(state).auths.push({ scope: body?.scope, state: body?.state });
      const code = setup(state).authCode;
      return code ? { errCode: 0, code } : { errCode: -2 };
    },
    open,
  );
  service.get('/__wechat/records', ({ state }) => ({ ...records(state) }), open);
}
