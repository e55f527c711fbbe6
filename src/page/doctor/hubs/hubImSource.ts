import type { HubCard, HubSession } from './imDots';

/** What the hubs need of the IM manager: its sessions, a partner's card, and word of session changes. */
export interface HubImSource {
  sessions(): HubSession[];
  /** The partner's card, or undefined when it cannot be had. */
  getUser(account: string): Promise<HubCard | undefined>;
  /** Hands back the unsubscribe. */
  onSessionsChange(listener: () => void): () => void;
}

/** Until the messaging client is there, the hubs see no sessions. */
export const hubImSource: HubImSource = {
  sessions: () => [],
  getUser: async () => undefined,
  onSessionsChange: () => () => undefined,
};
