import { Settings } from '../src/core/Settings';
import { loadedIm } from '../src/app/imLoader';

/**
 * Only on the local service's page: lets a browser test read the IM manager's state
 * (`window.__qzIm()`), which no screen of this build shows yet; empty lists until the IM's code has
 * loaded. The phone build never loads this file.
 */
export function installImHooks(): void {
  if (!Settings.eventsUrl) {
    return;
  }
  (globalThis as { __qzIm?: () => unknown }).__qzIm = () => {
    const imManager = loadedIm();
    if (!imManager) {
      return {
        unReadCount: 0,
        sessionlist: [],
        friends: [],
        doctorFriend: [],
        patientFriend: [],
        ConsultantFriend: [],
        mutelist: [],
        userInfos: [],
        myInfo: {},
        currentMsgs: 0,
      };
    }
    return {
      account: imManager.nim?.account,
      unReadCount: imManager.unReadCount,
      sessionlist: imManager.sessionlist.map(s => ({
        to: s.to,
        unread: s.unread,
        lastText: s.lastMsg?.text,
        showTime: s.showTime,
      })),
      friends: imManager.friends.map(f => f.account),
      doctorFriend: imManager.doctorFriend.map(f => f.account),
      patientFriend: imManager.patientFriend.map(f => f.account),
      ConsultantFriend: imManager.ConsultantFriend.map(f => f.account),
      mutelist: Object.keys(imManager.mutelist),
      userInfos: Object.keys(imManager.userInfos),
      myInfo: imManager.myInfo,
      currentMsgs: imManager.currentMsgs.length,
      currentSessionId: imManager.currentSessionId,
    };
  };
}
