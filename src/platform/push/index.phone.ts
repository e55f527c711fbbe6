import { Platform } from 'react-native';
import JPush from 'jpush-react-native';
import { Settings } from '../../core/Settings';
import type { PushService, PushUnsubscribe } from './types';

export * from './types';

/**
 * The push app key: a settings override, else the one the build was given (JPUSH_APPKEY, inlined
 * into the bundle). Android reads its key from the manifest; iOS needs it here.
 */
export function pushAppKey(): string {
  return Settings.pushAppKey || process.env.JPUSH_APPKEY || '';
}

/**
 * The library keeps its listeners in an object keyed by the callback's source text, so two
 * wrappers of the same text overwrite each other and removing one removes the other's entry.
 * We hand it one callback per event, once, and fan each event out to our own listeners.
 */
function fanOut<E>(add: (callback: (event: E) => void) => void) {
  const listeners = new Set<(event: E) => void>();
  let added = false;
  return (listener: (event: E) => void): PushUnsubscribe => {
    // A listener added twice is heard twice and removed once per unsubscribe, as with the library.
    const entry = (event: E) => listener(event);
    listeners.add(entry);
    if (!added) {
      added = true;
      add(event => {
        for (const heard of [...listeners]) {
          try {
            heard(event);
          } catch (error) {
            console.error('kvt100:push listener failed', error);
          }
        }
      });
    }
    return () => {
      listeners.delete(entry);
    };
  };
}

let isSetUp = false;

export const push: PushService = {
  setup(options) {
    if (isSetUp) {
      return;
    }
    isSetUp = true;
    const appKey = pushAppKey();
    if (Platform.OS === 'ios' && appKey === '') {
      // Registering with an empty key fails inside the library without a word; say it at start-up.
      console.error('kvt100:push is off: this build has no push app key (JPUSH_APPKEY)');
      return;
    }
    JPush.init({ appKey, channel: Settings.pushChannel, production: options?.production ?? true });
  },
  setLoggerEnable: enabled => JPush.setLoggerEnable(enabled),
  getRegistrationID(callback) {
    JPush.getRegistrationID(result => callback({ registerID: typeof result?.registerID === 'string' ? result.registerID : '' }));
  },
  addConnectEventListener: fanOut(callback => JPush.addConnectEventListener(callback as never)),
  addNotificationListener: fanOut(callback => JPush.addNotificationListener(callback as never)),
  addLocalNotificationListener: fanOut(callback => JPush.addLocalNotificationListener(callback as never)),
  addCustomMessageListener: fanOut(callback => JPush.addCustomMessageListener(callback as never)),
  addTagAliasListener: fanOut(callback => JPush.addTagAliasListener(callback as never)),
  addMobileNumberListener: fanOut(callback => JPush.addMobileNumberListener(callback as never)),
  setBadge(count) {
    const badge = Math.max(0, Math.trunc(Number(count) || 0));
    JPush.setBadge({ badge, appBadge: badge });
  },
};

export default push;
