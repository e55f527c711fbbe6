import { imManager } from '../../im/manager/IMManager';
import type { HubCard, HubSession } from './imDots';

/** What the hubs need of the IM manager: its sessions, a partner's card, and word of session changes. */
export interface HubImSource {
  sessions(): readonly HubSession[];
  /** The partner's card, or undefined when it cannot be had. */
  getUser(account: string): Promise<HubCard | undefined>;
  /** Hands back the unsubscribe. */
  onSessionsChange(listener: () => void): () => void;
}

/** The one IM manager: without a connection it holds no sessions, so no dot shows. */
export const hubImSource: HubImSource = {
  sessions: () => imManager.sessionlist,
  getUser: account => imManager.qz_getUser(account),
  onSessionsChange: listener => imManager.sessions.subscribe(() => listener()),
};
