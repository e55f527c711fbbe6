import React, { useEffect, useState } from 'react';
import QzGlobal from '../../../core/QzGlobal';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import { HubScreen } from './HubScreen';
import { ACCURATE_TRIAGE_CARDS } from './hubCards';
import { unreadCount } from './imDots';

const isCount = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The open phone appointments: the count the phone-appointment list keeps, redrawn when it announces a new one. */
function useTriageBadges(): number {
  const [badges, setBadges] = useState(() => unreadCount(QzGlobal.triageBadges));
  useEffect(() => {
    const emitter = new QZEventEmitter();
    emitter.addListener(QZEventEmitterName.qzTriageBadges, payload => {
      // The event may carry the count itself; otherwise the stored one is the news.
      setBadges(isCount(payload) ? unreadCount(payload) : unreadCount(QzGlobal.triageBadges));
    });
    return () => emitter.removeAllListener();
  }, []);
  return badges;
}

/** "精准分诊": reception switch, query tab, face-to-face appointments, triage list. */
export function AccurateTriageHome(): React.JSX.Element {
  const triageBadges = useTriageBadges();
  return (
    <HubScreen
      title="精准分诊"
      cards={ACCURATE_TRIAGE_CARDS}
      badgeOf={card => (card.badge === 'triage' ? triageBadges : undefined)}
    />
  );
}

export default AccurateTriageHome;
