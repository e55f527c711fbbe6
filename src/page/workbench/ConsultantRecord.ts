/** The answer of `getRandomDoctor`: the consultant offered for this attempt. */
export interface ConsultantRecord {
  drId: string;
  drName: string;
  photoPic: string;
  department: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** A consultant only when the answer names one by id; an empty or malformed answer means none is free. */
export function parseConsultant(value: unknown): ConsultantRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const drId = text(record.drId).trim();
  if (!drId) {
    return undefined;
  }
  return {
    drId,
    drName: text(record.drName),
    photoPic: text(record.photoPic),
    department: text(record.department),
  };
}
