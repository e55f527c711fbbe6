import { FORCED_OFFLINE_OTHER_DEVICE, type ForcedOfflineHook } from '../../../core/LoginSession';
import QzLog from '../../../core/QzLog';
import QzAlert from '../../../components/dialogs/QzAlert';
import { endSession } from '../../../components/endSession';

/**
 * The session's forced-offline handler: alert, then the app's one end of a session (server logout
 * under the overlay, session cleared, stack reset to the login screen). Each handler acts once:
 * several failed requests, or a push and a failed refresh together, would otherwise stack alerts
 * and resets. A later home tab installs a new handler for the next session.
 */
export function makeForcedOfflineHandler(resetToLogin: () => void): ForcedOfflineHook {
  let used = false;
  return message => {
    if (used) {
      QzLog.log('kvt100:forced offline already handled');
      return;
    }
    used = true;
    const text = typeof message === 'string' && message !== '' ? message : FORCED_OFFLINE_OTHER_DEVICE;
    QzAlert.showAlertMessageSingle({ title: '提示', message: text });
    endSession(resetToLogin);
  };
}
