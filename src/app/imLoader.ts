import { setImCardLookup } from '../components/dialogs/imCards';
import type { IMManager } from '../page/im/manager/IMManager';

let loaded: IMManager | undefined;
let loading: Promise<IMManager> | undefined;

/** The IM manager once its code is in; undefined before anything needed it. */
export const loadedIm = (): IMManager | undefined => loaded;

/**
 * The IM manager, its code (and the IM client's) loaded on first need so that none of it is on
 * the way to the login. The dialogs read IM cards from its records once it is in. A failed load is
 * tried again at the next call.
 */
export function loadIm(): Promise<IMManager> {
  loading ??= import('../page/im/manager/IMManager').then(
    ({ imManager }) => {
      loaded = imManager;
      setImCardLookup(account => imManager.userInfos[account]);
      return imManager;
    },
    error => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
