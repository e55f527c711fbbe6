import { shownText } from '../../../core/values';
/** The answer of `getRandomDoctor`: the consultant offered for this attempt. */
export interface ConsultantRecord {
  drId: string;
  drName: string;
  photoPic: string;
  department: string;
}

/** A consultant only when the answer names one by id; an empty or malformed answer means none is free. */
export function parseConsultant(value: unknown): ConsultantRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const drId = shownText(record.drId).trim();
  if (!drId) {
    return undefined;
  }
  return {
    drId,
    drName: shownText(record.drName),
    photoPic: shownText(record.photoPic),
    department: shownText(record.department),
  };
}
