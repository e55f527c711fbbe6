import { isRecord, shownText } from '../../../core/values';
/** The answer of `queryShare`: what the share card tells the patient about the booking. */
export interface TriageShareRecord {
  photoPic: string;
  drName: string;
  departmentName: string;
  drTitle: string;
  patientName: string;
  hospitalName: string;
  /** Metres. */
  drivingDistance: string;
  /** Seconds. */
  walkingDuration: number | undefined;
  ridingDuration: number | undefined;
  drivingDuration: number | undefined;
}

function seconds(value: unknown): number | undefined {
  if ((typeof value !== 'number' && typeof value !== 'string') || String(value).trim() === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The service's answer as a record; anything that is not an object gives undefined. */
export function parseTriageShareRecord(value: unknown): TriageShareRecord | undefined {
  if (!isRecord(value) || Object.keys(value).length === 0) {
    return undefined;
  }
  return {
    photoPic: shownText(value.photoPic),
    drName: shownText(value.drName),
    departmentName: shownText(value.departmentName),
    drTitle: shownText(value.drTitle),
    patientName: shownText(value.patientName),
    hospitalName: shownText(value.hospitalName),
    drivingDistance: shownText(value.drivingDistance),
    walkingDuration: seconds(value.walkingDuration),
    ridingDuration: seconds(value.ridingDuration),
    drivingDuration: seconds(value.drivingDuration),
  };
}

/** Whole minutes in a duration, cut toward zero; undefined while there is no duration. */
export function wholeMinutes(duration: number | undefined): number | undefined {
  return duration === undefined ? undefined : Math.trunc(duration / 60) + 0;
}

/** What a figure of the card shows before its record has arrived. */
export const NO_FIGURE = '--';

/** The time line of a travel box: "12 分钟", or the placeholder. */
export function minutesText(duration: number | undefined): string {
  const minutes = wholeMinutes(duration);
  return `${minutes === undefined ? NO_FIGURE : minutes} 分钟`;
}
