/**
 * A specialist as the service's doctor lists answer it. Different requests name the same datum
 * differently, so every field is optional and each reader below takes the first name present.
 */
export interface DoctorRecord {
  drId?: string | number;
  directorId?: string | number;
  drName?: string;
  directorName?: string;
  photoPic?: string;
  drTitle?: string;
  drTitleName?: string;
  departmentName?: string;
  department?: string;
  hospitalName?: string;
  hospital?: string;
  skills?: string;
  introduction?: string;
  [field: string]: unknown;
}

/** Route parameters of `DoctorInfo`: a record from a doctor list, or an IM account. */
export interface DoctorInfoParams {
  doctor?: DoctorRecord;
  account?: string;
  /** false hides the chat button. */
  showIM?: boolean;
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The first of the values that is a non-empty text or a number, as text; else empty. */
function first(...values: unknown[]): string {
  const found = values.find(present);
  return found === undefined ? '' : String(found);
}

export const doctorName = (d: DoctorRecord): string => first(d.drName, d.directorName);
export const rowTitle = (d: DoctorRecord): string => first(d.drTitle);
export const profileTitle = (d: DoctorRecord): string => first(d.drTitleName, d.drTitle);
export const departmentOf = (d: DoctorRecord): string => first(d.departmentName, d.department);
export const rowHospital = (d: DoctorRecord): string => first(d.hospitalName, d.hospital);
export const profileHospital = (d: DoctorRecord): string => first(d.hospitalName);

/** "擅长: " and the specialities on one line: every run of white space shows as two blanks. */
export const skillsLine = (d: DoctorRecord): string =>
  `擅长: ${typeof d.skills === 'string' ? d.skills.replace(/\s+/g, '  ') : ''}`;

/** The doctor named by a booking. */
export const bookingDoctorId = (d: DoctorRecord): string => first(d.drId, d.directorId);

/** The id the profile request asks for; empty when neither the record nor the account names one. */
export const profileRequestId = (d: DoctorRecord, account?: string): string => first(d.directorId, d.drId, account);

/** Any record from outside as a `DoctorRecord`; what is not a record reads as an empty one. */
export function asDoctorRecord(value: unknown): DoctorRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DoctorRecord) : {};
}

/** A list answer as records; absent or malformed reads as empty, and non-records are left out. */
export function asDoctorList(value: unknown): DoctorRecord[] {
  return Array.isArray(value) ? value.filter(v => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];
}
