import sameCode from '../../../core/sameCode';
import { isRecord } from '../../../core/values';

/** One notification of the clerk's list, as the server sends it. */
export interface NotificationMessage {
  id?: string | number;
  title?: string;
  /** Shown as it comes. */
  createDate?: string;
  msg?: string;
  /** "1" while unread. */
  readFlag?: unknown;
  /** "4" a shared triage appointment, "5" a promotion task, anything else promotion content. */
  type?: unknown;
  /** The triage, task or content the message points to. */
  relationId?: string | number;
  [field: string]: unknown;
}

export const NotificationType = Object.freeze({ triageShare: '4', task: '5' });

/** The records of a list answer; undefined when the answer holds no list. Non-records are dropped. */
export function notificationList(response: unknown): NotificationMessage[] | undefined {
  if (!Array.isArray(response)) {
    return undefined;
  }
  return response.filter(isRecord) as NotificationMessage[];
}

/** Unlike a notice, a notification is unread only with a `readFlag` of exactly "1" (or 1). */
export function notificationUnread(readFlag: unknown): boolean {
  return sameCode(readFlag, '1');
}
