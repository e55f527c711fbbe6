import { formatDatePattern } from '../../../core/dateFormat';
import { findSelectTagList, SelectTagCode, type SelectTagGroup, type SelectTagItem } from '../../../records/selectTags';

export const TRIAGE_PAGE_SIZE = 10;
export const NO_STATUS = '请选择';
const DAY_START = ' 00:00:00.000';
const DAY_END = ' 23:59:59.999';

/** The filter of the triage list; empty each time the screen opens. */
export interface TriageFilter {
  startTime?: string;
  endTime?: string;
  triageStatus?: string;
  triageStatusName: string;
}

export const emptyFilter = (): TriageFilter => ({ triageStatusName: NO_STATUS });

export interface TriageListBody {
  drugstoreId: string;
  startTime?: string;
  endTime?: string;
  triageStatus?: string;
  pageNum: number;
  pageSize: number;
}

/** A local day as "YYYY-MM-DD"; built from the local date so UTC+8 mornings keep their day. */
export function dayText(date: Date): string {
  return formatDatePattern(date, 'yyyy-MM-dd');
}

export const startOfDay = (day: string): string => `${day}${DAY_START}`;
export const endOfDay = (day: string): string => `${day}${DAY_END}`;

/** The day part of a filter bound, or undefined. */
export const dayOf = (bound?: string): string | undefined => (bound ? bound.slice(0, 10) : undefined);

/** One page's body; absent filter fields stay out of it. */
export function buildTriageListBody(filter: TriageFilter, drugstoreId: string, pageNum = 1): TriageListBody {
  const body: TriageListBody = { drugstoreId, pageNum, pageSize: TRIAGE_PAGE_SIZE };
  if (filter.startTime) {
    body.startTime = filter.startTime;
  }
  if (filter.endTime) {
    body.endTime = filter.endTime;
  }
  if (filter.triageStatus !== undefined && filter.triageStatus !== '') {
    body.triageStatus = filter.triageStatus;
  }
  return body;
}

/** Days the two date fields offer: the start up to the end date (or today), the end from the start date on. */
export function dateBounds(filter: TriageFilter, today: Date): { startMax: string; endMin?: string } {
  return { startMax: dayOf(filter.endTime) ?? dayText(today), endMin: dayOf(filter.startTime) };
}

/** The status options: the `spdzzt` list without the last entry the service lists. */
export function statusOptions(groups: SelectTagGroup[]): SelectTagItem[] {
  return findSelectTagList(groups, SelectTagCode.triageState).slice(0, -1);
}

/** The picker's entries ("请选择" first) and the value each names ("请选择" names none). */
export function statusPickerEntries(options: SelectTagItem[]): {
  names: string[];
  valueOf: (name: string) => string | undefined;
} {
  const lookup = new Map<string, string>();
  for (const option of options) {
    if (!lookup.has(option.itemName)) {
      lookup.set(option.itemName, String(option.itemValue));
    }
  }
  return {
    names: [NO_STATUS, ...options.map(o => o.itemName)],
    valueOf: name => (name === NO_STATUS ? undefined : lookup.get(name)),
  };
}

/** The filter after the wheel shows `name`. */
export function withStatus(filter: TriageFilter, name: string | undefined, value: string | undefined): TriageFilter {
  if (value === undefined || !name) {
    return { ...filter, triageStatus: undefined, triageStatusName: NO_STATUS };
  }
  return { ...filter, triageStatus: value, triageStatusName: name };
}
