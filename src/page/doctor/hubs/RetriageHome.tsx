/*
 * Shows the follow-up hub, whose message card lights up for unread messages from patients.
 */
import React from 'react';
import { HubScreen } from './HubScreen';
import { RETRIAGE_CARDS } from './hubCards';
import { useHubDot } from './useHubDot';

/** "复诊咨询": assistants, follow-up card, do-not-disturb hours, patients' messages. */
export function RetriageHome(): React.JSX.Element {
  // A flag made into a count: 1 lights the dot.
  const badges = useHubDot('2') ? 1 : 0;
  return (
    <HubScreen title="复诊咨询" cards={RETRIAGE_CARDS} badgeOf={card => (card.badge === 'im' ? badges : undefined)} />
  );
}

export default RetriageHome;
