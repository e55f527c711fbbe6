import { isRecord, numberOf, text } from '../../../core/values';
import { sameCode } from '../../../core/sameCode';
import { formatDatePattern } from '../../../core/dateFormat';

/** One patient of an appointment day, and one element of the pending-decision answer. */
export interface AppointPatient {
  patientName?: string;
  triageId?: unknown;
  entryType?: unknown;
  state?: unknown;
  [field: string]: unknown;
}

/** One appointment day as the service lists it. */
export interface AppointDayRecord {
  appointDate: string;
  /** The open appointments of the day; 0 when the service sent none or no number. */
  appointCount: number;
  patientInfoList: AppointPatient[];
}

/** Which group a day belongs to: "1" the unfinished days before the chosen one, "2" the chosen day. */
export type GroupCode = '1' | '2';

export type AppointSection =
  | { type: 'title'; title: string; isEmpty?: boolean; data: [] }
  | { type: 'cell'; title: GroupCode; time: string; count: number; index: number; data: AppointPatient[] };

export const UNFINISHED_TITLE = '当前未完成的电话预约';
export const CHOSEN_DAY_TITLE = '今天待完成的电话预约';

export const dayKey = (date: Date): string => formatDatePattern(date, 'yyyy-MM-dd');

/** A count sent as a number or a numeric text; anything else counts nothing. */
function countOf(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A day of the answer, or undefined when it is no record or has no date. Only the first entry of
 * `appointInfoDtoList` is read; a day without one lists nobody and counts 0.
 */
export function readAppointDay(raw: unknown): AppointDayRecord | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const appointDate = text(raw.appointDate);
  if (!appointDate) {
    return undefined;
  }
  const first = Array.isArray(raw.appointInfoDtoList) ? raw.appointInfoDtoList[0] : undefined;
  const info = isRecord(first) ? first : {};
  const patients = Array.isArray(info.patientInfoList) ? info.patientInfoList.filter(isRecord) : [];
  return { appointDate, appointCount: countOf(info.appointCount), patientInfoList: patients as AppointPatient[] };
}

export interface DaySplit {
  /** The unfinished days: days other than the chosen one, earliest first. */
  SearchAppointInfo: AppointDayRecord[];
  /** The chosen day's records, in the answer's order. */
  chosen: AppointDayRecord[];
  /** The open appointments of every day, the badge. */
  badges: number;
}

/** The answer split against the chosen day; an absent or malformed answer is an empty one. */
export function splitDays(answer: unknown, chosenDay: string): DaySplit {
  const days = (Array.isArray(answer) ? answer : []).map(readAppointDay).filter(d => d !== undefined);
  const SearchAppointInfo: AppointDayRecord[] = [];
  const chosen: AppointDayRecord[] = [];
  let badges = 0;
  for (const day of days) {
    badges += day.appointCount;
    (day.appointDate === chosenDay ? chosen : SearchAppointInfo).push(day);
  }
  // "yyyy-MM-dd" texts compare in date order; the sort is stable for equal dates.
  SearchAppointInfo.sort((a, b) => (a.appointDate < b.appointDate ? -1 : a.appointDate > b.appointDate ? 1 : 0));
  return { SearchAppointInfo, chosen, badges };
}

export interface OpenDays {
  /** Position of the open day in the unfinished group. */
  showIndex?: number;
  /** Position of the open day in the chosen-day group. */
  todayShowIndex?: number;
}

/** Opens the day at `index` of a group, or closes it when it is that group's open day. */
export function toggleDay(open: OpenDays, index: number, group: string): OpenDays {
  if (group === '1') {
    return { ...open, showIndex: open.showIndex === index ? undefined : index };
  }
  if (group === '2') {
    return { ...open, todayShowIndex: open.todayShowIndex === index ? undefined : index };
  }
  return open;
}

/** The list's sections: the unfinished group (when it has days), then the chosen-day group. */
export function makeSections(split: Pick<DaySplit, 'SearchAppointInfo' | 'chosen'>, open: OpenDays): AppointSection[] {
  const sections: AppointSection[] = [];
  if (split.SearchAppointInfo.length > 0) {
    sections.push({ type: 'title', title: UNFINISHED_TITLE, data: [] });
    split.SearchAppointInfo.forEach((day, index) =>
      sections.push(daySection(day, '1', index, index === open.showIndex ? day.patientInfoList : [])),
    );
  }
  sections.push({ type: 'title', title: CHOSEN_DAY_TITLE, isEmpty: split.chosen.length === 0, data: [] });
  split.chosen.forEach((day, index) =>
    // A copy is reversed: the day's own list keeps the answer's order for every later rebuild.
    sections.push(daySection(day, '2', index, index === open.todayShowIndex ? [...day.patientInfoList].reverse() : [])),
  );
  return sections;
}

function daySection(day: AppointDayRecord, group: GroupCode, index: number, data: AppointPatient[]): AppointSection {
  return { type: 'cell', title: group, time: day.appointDate, count: day.patientInfoList.length, index, data };
}

/** Whether the patient's triage kind offers a referral (kind 4 does not). */
export const offersReferral = (entryType: unknown): boolean => !sameCode(entryType, 4);

/** The first pending decision of the answer, when its state is 6 (a finished phone consultation). */
export function pendingDecision(answer: unknown): { triageId: unknown; patientName: string } | undefined {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(first) || !sameCode(first.state, 6)) {
    return undefined;
  }
  return { triageId: first.triageId, patientName: text(first.patientName) };
}
