import { WeChat } from '../../platform/wechat';
import QzLog from '../../core/QzLog';
import { installedOrToast } from './shareActions';
import { WX_AUTH_SCOPE } from './_wechat';

export class WeChatHelper {
  /** The WeChat authorisation code, or undefined when WeChat is missing, the user refused or the request failed. */
  static async getUserInfo(): Promise<string | undefined> {
    if (!(await installedOrToast())) {
      return undefined;
    }
    try {
      const answer = await WeChat.sendAuthRequest(WX_AUTH_SCOPE);
      return answer?.code || undefined;
    } catch (error) {
      QzLog.log('kvt100:WeChat authorisation failed', error);
      return undefined;
    }
  }
}

export default WeChatHelper;
