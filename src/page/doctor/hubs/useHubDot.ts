import { useEffect, useState } from 'react';
import QzLog from '../../../core/QzLog';
import { hubDot, type HubCard, type HubSession, type HubType } from './imDots';
import { hubImSource, type HubImSource } from './hubImSource';

/**
 * The dot of a hub's IM card: on mount and after each change of the session list, every session's
 * partner card is asked for at once, without waiting for the others, and the dot follows the
 * sessions as they now stand. A failed lookup is skipped; answers of an older scan are dropped.
 */
export function useHubDot(type: HubType, source: HubImSource = hubImSource): boolean {
  const [dot, setDot] = useState(false);

  useEffect(() => {
    let alive = true;
    let round = 0;
    const cards = new Map<string, HubCard>();
    const scan = () => {
      const mine = ++round;
      const sessions: readonly HubSession[] = source.sessions();
      setDot(hubDot(sessions, cards, type));
      for (const session of sessions) {
        if (typeof session.to !== 'string' || session.to === '') {
          continue;
        }
        const account = session.to;
        source
          .getUser(account)
          .then(card => {
            if (!alive || mine !== round || !card) {
              return;
            }
            cards.set(account, card);
            setDot(hubDot(sessions, cards, type));
          })
          .catch(error => QzLog.log('kvt100:hub card lookup failed', account, error));
      }
    };
    scan();
    const stop = source.onSessionsChange(scan);
    return () => {
      alive = false;
      stop();
    };
  }, [source, type]);

  return dot;
}
