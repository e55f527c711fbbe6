import { text } from '../core/values';
/** A partner hospital as the service answers it. */
export interface HospitalRecord {
  hospitalId?: string | number;
  hospitalName?: string;
  hospitalAddress?: string;
  hospitalLevel?: string;
  /** May be absent: the row keeps the picture's space. */
  hospitalIcon?: string;
  [field: string]: unknown;
}

/** Route parameters of `Hospital`: the kind, "3" or "4", as text or number. */
export interface HospitalParams {
  type?: string | number;
}

/** Route parameters of `Doctor`. */
export interface DoctorParams {
  hospitalId: string | number;
}

export function asHospitalList(value: unknown): HospitalRecord[] {
  return Array.isArray(value) ? value.filter(v => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];
}

export const hospitalText = {
  name: (h: HospitalRecord) => text(h.hospitalName),
  address: (h: HospitalRecord) => text(h.hospitalAddress),
  level: (h: HospitalRecord) => text(h.hospitalLevel),
};
