/*
 * Records what the app sends to WeChat and replies with answers set beforehand. One object plays
 * both sides: the app calls the facility methods, a test calls the control methods, and they meet
 * in the shared fields. The share methods go through one helper that records first and then
 * settles the stored answer, so a share that rejects is still on record. An answer stays in force
 * for later calls until it is replaced or reset.
 */
import type {
  WeChatAuthAnswer,
  WeChatControl,
  WeChatFacility,
  WeChatShareKind,
  WeChatShareOutcome,
  WeChatSharePayload,
  WeChatShareRecord,
} from './types';

/** WeChat played in memory: what the app sends is recorded, answers come from the control surface. */
export class WeChatFake implements WeChatFacility, WeChatControl {
  registrations: Array<{ appId: string; universalLink: string }> = [];
  shares: WeChatShareRecord[] = [];
  authRequests: Array<{ scope: string; state?: string }> = [];
  private installed = true;
  private shareAnswer: WeChatShareOutcome | Error = { errCode: 0 };
  private authAnswer: WeChatAuthAnswer | Error = { errCode: 0, code: 'wx-auth-code' };

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  answerShares(outcome: WeChatShareOutcome | Error): void {
    this.shareAnswer = outcome;
  }

  answerAuth(answer: WeChatAuthAnswer | Error): void {
    this.authAnswer = answer;
  }

  /**
   * Assigns new arrays instead of emptying the old ones, so a list taken before the reset keeps
   * its records. The defaults repeat the field initialisers and have to stay equal to them.
   */
  reset(): void {
    this.registrations = [];
    this.shares = [];
    this.authRequests = [];
    this.installed = true;
    this.shareAnswer = { errCode: 0 };
    this.authAnswer = { errCode: 0, code: 'wx-auth-code' };
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isWXAppInstalled(): Promise<boolean> {
    return this.installed;
  }

  shareWebpage(payload: WeChatSharePayload): Promise<WeChatShareOutcome> {
    return this.share('webpage', payload);
  }

  shareImage(payload: WeChatSharePayload): Promise<WeChatShareOutcome> {
    return this.share('image', payload);
  }

  shareLocalImage(payload: WeChatSharePayload): Promise<WeChatShareOutcome> {
    return this.share('localImage', payload);
  }

  async sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthAnswer> {
    // Without a state the record has no state key at all.
    this.authRequests.push(state === undefined ? { scope } : { scope, state });
    return settle(this.authAnswer);
  }

  protected async share(kind: WeChatShareKind, payload: WeChatSharePayload): Promise<WeChatShareOutcome> {
    // The shallow copy keeps the record unchanged if the caller later alters its payload.
    this.shares.push({ kind, payload: { ...payload } });
    return settle(this.shareAnswer);
  }
}

/**
 * A throw here becomes a rejected promise, because both callers are async. The copy keeps callers
 * from altering the stored answer.
 */
function settle<T>(answer: T | Error): T {
  if (answer instanceof Error) {
    throw answer;
  }
  return { ...answer };
}

export function createLocalWeChat(): { weChat: WeChatFacility; control: WeChatControl } {
  const fake = new WeChatFake();
  return { weChat: fake, control: fake };
}
