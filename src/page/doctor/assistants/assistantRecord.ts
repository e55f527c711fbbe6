import { isRecord, shownText } from '../../../core/values';

/** A bound assistant as `assistantList` answers it; the texts are shown as they come. */
export interface AssistantRecord {
  assistantId: string;
  name?: string;
  sex?: string;
  hospital?: string;
  department?: string;
  photoPic?: string;
  [field: string]: unknown;
}

const text = shownText;

/** The list answer as records; what is not a record with an id is left out, a non-list reads as empty. */
export function parseAssistantList(value: unknown): AssistantRecord[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter(isRecord)
    .map(r => ({ ...r, assistantId: text(r.assistantId) }))
    .filter(r => r.assistantId !== '');
}

/** The row's second line: name, sex, hospital and department joined by single blanks, absent ones empty. */
export const assistantLine = (a: AssistantRecord): string =>
  [a.name, a.sex, a.hospital, a.department].map(text).join(' ');

/** The three permissions, in the order the screen shows them. */
export const AUTHORITY_FLAGS = [
  {
    field: 'furtherConsultationAuthority',
    title: '分享复诊名片',
    explanation: '打开开关即可开通复诊名片分享功能, 医助可以替您分享您的复诊名片。',
  },
  { field: 'reservationAuthority', title: '面诊预约管理', explanation: '打开开关即可开通面诊预约功能。' },
  {
    field: 'doctorPatientAuthority',
    title: '医患圈',
    explanation: '打开开关即可开通医患圈功能，医助可以替您通讯您的患者，通讯医生的功能。',
  },
] as const;

export type AuthorityField = (typeof AUTHORITY_FLAGS)[number]['field'];
export type AuthorityFlags = Record<AuthorityField, boolean>;

export const ALL_OFF: AuthorityFlags = {
  furtherConsultationAuthority: false,
  reservationAuthority: false,
  doctorPatientAuthority: false,
};

/** "2" (text or number) is on; anything else is off. */
export const flagOn = (value: unknown): boolean => value === '2' || value === 2;

/** The switches from a `queryAuthority` answer; all off when it holds no `assistantAuthority`. */
export function readAuthority(response: unknown): AuthorityFlags {
  const record = isRecord(response) && isRecord(response.assistantAuthority) ? response.assistantAuthority : {};
  return {
    furtherConsultationAuthority: flagOn(record.furtherConsultationAuthority),
    reservationAuthority: flagOn(record.reservationAuthority),
    doctorPatientAuthority: flagOn(record.doctorPatientAuthority),
  };
}

/** The body of `authorityAssistant`: all three switches as they stand, "2" on and "1" off. */
export function authorityBody(assistantId: string, flags: AuthorityFlags): Record<string, string> {
  const wire = (on: boolean) => (on ? '2' : '1');
  return {
    assistantId,
    furtherConsultationAuthority: wire(flags.furtherConsultationAuthority),
    reservationAuthority: wire(flags.reservationAuthority),
    doctorPatientAuthority: wire(flags.doctorPatientAuthority),
  };
}
