/*
 * Shows the famous-doctor hub, whose message card lights up for unread messages from doctors.
 */
import React from 'react';
import { HubScreen } from './HubScreen';
import { FAMOUS_DOCTOR_CARDS } from './hubCards';
import { useHubDot } from './useHubDot';

/** "推荐名医": famous-doctor recommendation, doctors' messages. */
export function FamousDoctorHome(): React.JSX.Element {
  // A flag made into a count: 1 lights the dot.
  const badges = useHubDot('1') ? 1 : 0;
  return (
    <HubScreen
      title="推荐名医"
      cards={FAMOUS_DOCTOR_CARDS}
      badgeOf={card => (card.badge === 'im' ? badges : undefined)}
    />
  );
}

export default FamousDoctorHome;
