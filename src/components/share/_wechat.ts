import { WeChat } from '../../platform/wechat';
import QzLog from '../../core/QzLog';
import { installedOrToast, wentOut, type ShareOptions } from './shareActions';

export const WX_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * Shares a picture file without a sheet ("shareToSession", "shareToTimeline"; callers pass a
 * "file://" path and the matching scene), or asks for an authorisation code ("getWxCode") whose
 * answer nothing uses. Outcomes are not looked at; other actions do nothing.
 */
export function _wechat(action: string, options: ShareOptions = {}): void {
  const send: (() => Promise<unknown>) | undefined =
    action === 'shareToSession' || action === 'shareToTimeline'
      ? () => wentOut(WeChat.shareLocalImage(options), 'picture', options)
      : action === 'getWxCode'
        ? () => WeChat.sendAuthRequest(WX_AUTH_SCOPE)
        : undefined;
  if (!send) {
    return;
  }
  installedOrToast()
    .then(installed => (installed ? send() : undefined))
    .catch(error => QzLog.log(`kvt100:WeChat ${action} failed`, error));
}

export default _wechat;
