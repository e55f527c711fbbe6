import QzGlobal from '../../core/QzGlobal';
import { Files } from '../files';
import type {
  WeChatAuthAnswer,
  WeChatFacility,
  WeChatShareKind,
  WeChatShareOutcome,
  WeChatSharePayload,
} from './types';

export * from './types';

// In the browser the local service plays WeChat, so browser tests can set it up and see what was shared.
const base = () => `${QzGlobal.host}/__wechat`;

async function ask<T>(action: string, body: unknown): Promise<T> {
  const res = await fetch(`${base()}/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`WeChat ${action} failed: ${res.status}`);
  }
  return res.json();
}

const share = (kind: WeChatShareKind) => (payload: WeChatSharePayload) =>
  ask<WeChatShareOutcome>('share', { kind, payload });

/** WeChat reads a shared file itself: the stand-in is handed its data, as WeChat would have read it. */
async function shareFile(payload: WeChatSharePayload): Promise<WeChatShareOutcome> {
  const picture = payload.imageUrl
    ? await Files.readFile(payload.imageUrl, 'base64').catch(() => undefined)
    : undefined;
  return ask<WeChatShareOutcome>('share', { kind: 'localImage', payload, picture });
}

export const WeChat: WeChatFacility = {
  registerApp: (appId, universalLink) => ask<{ ok: boolean }>('register', { appId, universalLink }).then(r => r.ok),
  isWXAppInstalled: () => ask<{ installed: boolean }>('installed', {}).then(r => r.installed),
  shareWebpage: share('webpage'),
  shareImage: share('image'),
  shareLocalImage: shareFile,
  sendAuthRequest: (scope, state) => ask<WeChatAuthAnswer>('auth', { scope, state }),
};
