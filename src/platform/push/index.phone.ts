import JPush from 'jpush-react-native';
import { Settings } from '../../core/Settings';
import type { PushService, PushUnsubscribe } from './types';

export * from './types';

/** One vendor listener per app listener; the app's unsubscribe removes exactly that one. */
function listen<E>(add: (callback: (event: E) => void) => void) {
  return (listener: (event: E) => void): PushUnsubscribe => {
    const callback = (event: E) => listener(event);
    add(callback);
    return () => JPush.removeListener(callback);
  };
}

let isSetUp = false;

export const push: PushService = {
  setup(options) {
    if (isSetUp) {
      return;
    }
    isSetUp = true;
    JPush.init({ appKey: Settings.pushAppKey, channel: Settings.pushChannel, production: options?.production ?? true });
  },
  setLoggerEnable: enabled => JPush.setLoggerEnable(enabled),
  getRegistrationID(callback) {
    JPush.getRegistrationID(result => callback({ registerID: typeof result?.registerID === 'string' ? result.registerID : '' }));
  },
  addConnectEventListener: listen(callback => JPush.addConnectEventListener(callback as never)),
  addNotificationListener: listen(callback => JPush.addNotificationListener(callback as never)),
  addLocalNotificationListener: listen(callback => JPush.addLocalNotificationListener(callback as never)),
  addCustomMessageListener: listen(callback => JPush.addCustomMessageListener(callback as never)),
  addTagAliasListener: listen(callback => JPush.addTagAliasListener(callback as never)),
  addMobileNumberListener: listen(callback => JPush.addMobileNumberListener(callback as never)),
  setBadge(count) {
    const badge = Math.max(0, Math.trunc(Number(count) || 0));
    JPush.setBadge({ badge, appBadge: badge });
  },
};

export default push;
