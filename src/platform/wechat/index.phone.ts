import * as WeChatLib from 'react-native-wechat-lib';
import type { WeChatFacility, WeChatShareOutcome } from './types';

export * from './types';

/** A share's answer as the app reads it; a library that resolves without a record counts as sent. */
function outcome(answer: unknown): WeChatShareOutcome {
  const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const code = Number(record.errCode ?? 0);
  return { errCode: Number.isFinite(code) ? code : -1, errStr: typeof record.errStr === 'string' ? record.errStr : undefined };
}

/** The code of a rejection: the library rejects every answer whose code is not 0. */
function rejectionCode(error: unknown): number {
  const record = error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
  const code = Number(record.code ?? record.errCode ?? -1);
  return Number.isFinite(code) && code !== 0 ? code : -1;
}

/** A rejected share (the user went back, WeChat refused) is an answer with its code, not a throw. */
async function share(run: () => Promise<unknown>): Promise<WeChatShareOutcome> {
  try {
    return outcome(await run());
  } catch (error) {
    const record = error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
    return { errCode: rejectionCode(error), errStr: String(record.message ?? error) };
  }
}

const scene = (value: unknown): number => (Number(value) === 1 ? 1 : 0);
const localPath = (path: string | undefined): string => (path ?? '').replace(/^file:\/\//, '');

export const WeChat: WeChatFacility = {
  async registerApp(appId, universalLink) {
    return Boolean(await WeChatLib.registerApp(appId, universalLink));
  },
  async isWXAppInstalled() {
    try {
      return Boolean(await WeChatLib.isWXAppInstalled());
    } catch {
      return false;
    }
  },
  shareWebpage: payload =>
    share(() =>
      WeChatLib.shareWebpage({
        title: payload.title ?? '',
        description: payload.description ?? '',
        thumbImageUrl: payload.thumbImageUrl,
        webpageUrl: payload.webpageUrl ?? '',
        scene: scene(payload.scene),
      }),
    ),
  shareImage: payload => share(() => WeChatLib.shareImage({ imageUrl: payload.imageUrl ?? '', scene: scene(payload.scene) })),
  shareLocalImage: payload =>
    share(() => WeChatLib.shareLocalImage({ imageUrl: localPath(payload.imageUrl), scene: scene(payload.scene) })),
  async sendAuthRequest(scope, state) {
    let answer: Record<string, unknown>;
    try {
      answer = (await WeChatLib.sendAuthRequest(scope, state)) as unknown as Record<string, unknown>;
    } catch (error) {
      // A refused or cancelled login rejects: it is a refusal without a code, not a failure.
      return { errCode: rejectionCode(error), code: undefined, state: undefined };
    }
    return {
      errCode: Number(answer?.errCode ?? 0),
      code: typeof answer?.code === 'string' ? answer.code : undefined,
      state: typeof answer?.state === 'string' ? answer.state : undefined,
    };
  },
};
