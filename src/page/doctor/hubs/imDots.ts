import { numberOf } from '../../../core/values';

/** What the dot scan reads of an IM session: the partner's account and the unread count. */
export interface HubSession {
  to?: unknown;
  unread?: unknown;
}

/** What it reads of a user card: `custom`, JSON text or a record already read, with `type`. */
export interface HubCard {
  custom?: unknown;
}

/** "1" a doctor, "2" a patient. */
export type HubType = '1' | '2';

/** An unread count sent as a number or a numeric text; anything else counts as 0. */
export function unreadCount(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The card's kind of user as text ("1", "2", "3"), or "" when the card holds none. */
export function cardType(card: HubCard | undefined): string {
  let custom = card?.custom;
  if (typeof custom === 'string') {
    try {
      custom = JSON.parse(custom);
    } catch {
      return '';
    }
  }
  const type = custom !== null && typeof custom === 'object' ? (custom as { type?: unknown }).type : undefined;
  return typeof type === 'string' || (typeof type === 'number' && Number.isFinite(type)) ? String(type).trim() : '';
}

/**
 * Whether the hub's dot shows: some session with unread messages whose partner's card is of the
 * hub's kind. Sessions whose card is not known (not arrived, or its lookup failed) are skipped.
 */
export function hubDot(sessions: readonly HubSession[], cards: ReadonlyMap<string, HubCard>, type: HubType): boolean {
  return sessions.some(
    s => typeof s.to === 'string' && unreadCount(s.unread) > 0 && cardType(cards.get(s.to)) === type,
  );
}
