/*
 * Holds the messaging session list and its unread sum as one piece of observable state: each
 * update is worked out from the held list, then stored and told to subscribers through `set`.
 */
import type { IMSession } from './IMMessage';
import { type SessionState, updateSessions } from './imSessions';
import { StatePart } from './imState';

const EMPTY: SessionState = { sessionlist: [], unReadCount: 0 };

/** The sessions that have a last message, newest first, and their unread sum. */
export class ImSessionsState extends StatePart<Readonly<SessionState>> {
  constructor() {
    super('imSessions', EMPTY);
  }

  update(
    incoming: IMSession[],
    merge: (held: IMSession[], given: IMSession | IMSession[]) => IMSession[],
    shortDate: (time: number) => string,
  ): void {
    // The list must go in as the same array, since its index is found by identity.
    this.set(updateSessions(this.state.sessionlist, incoming, merge, shortDate));
  }

  clear(): void {
    this.set(EMPTY);
  }
}
