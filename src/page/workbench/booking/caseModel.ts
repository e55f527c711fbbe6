import QzApi from '../../../core/QzApi';
import sameCode from '../../../core/sameCode';

export const MAX_PHOTOS = 10;

/** Route parameters of `Case`. */
export interface CaseParams {
  advanceId: string;
  drId: string;
  /** 1 appointment-code entry, 2 doctor entry; "1" counts as 1. */
  type: number | string;
}

/** The body of both save requests. */
export interface AppointmentRequest {
  advanceId: string;
  clerkId: string;
  drId: string;
  historyOfPresentIllness: string;
  /** null while the field was never edited. */
  pastHistory: string | null;
  photos: string[];
}

/**
 * True when the symptom says nothing: never edited, or only blanks (U+0020), carriage returns and
 * line feeds. Tabs, full-width blanks and anything else count as content.
 */
export function checkStringIsEmpty(text: string | null | undefined): boolean {
  return typeof text !== 'string' || text.replace(/[ \r\n]/g, '') === '';
}

/** The save request of an entry: the appointment-code one for type 1, the doctor one otherwise. */
export const saveApiOf = (type: unknown): string =>
  sameCode(type, 1) ? QzApi.saveAppointByQrCodeEntry : QzApi.saveAppointByDoctorEntry;

export const SYMPTOM_MISSING = '请填写患者现在的主要症状是怎样的';
export const TOO_MANY_PHOTOS = '最多上传10张照片';
