import { setImCardLookup } from '../components/dialogs/imCards';
import type { IMManager } from '../page/im/manager/IMManager';

let loaded: IMManager | undefined;
let loading: Promise<IMManager> | undefined;

/** The IM manager once its code is in; undefined before anything needed it. */
export const loadedIm = (): IMManager | undefined => loaded;

/**
 * The IM manager, its code (and the IM client's) loaded on first need so that none of it is on
 * the way to the login. The dialogs read IM cards from its records once it is in, and failed sends
 * are told from here. A failed load is
 * tried again at the next call.
 */
export function loadIm(): Promise<IMManager> {
  loading ??= Promise.all([import('../page/im/manager/IMManager'), import('../page/im/chat/chatSend')]).then(
    ([{ imManager }, { showSendFailure }]) => {
      loaded = imManager;
      setImCardLookup(account => imManager.userInfos[account]);
      // A send that did not go out is told wherever the user is, as the chat may be closed by then.
      imManager.onSendFailed(showSendFailure);
      return imManager;
    },
    error => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
