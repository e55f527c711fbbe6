import { text } from '../../../core/values';
import type { DepartmentGroup } from '../../../records/selectTags';
import type { HospitalRecord } from '../../../records/HospitalRecord';

export const ALL = '全部';
export const PAGE_SIZE = 10;

/** The body of every `doctorRecommendation` request, changed field by field. */
export interface RecommendQuery {
  drId: string;
  departmentId: string;
  hospitalId: string;
  pageNum: number;
  pageSize: number;
  skills: string;
}

export const firstQuery = (drId: string): RecommendQuery => ({
  drId,
  departmentId: '',
  hospitalId: '',
  pageNum: 1,
  pageSize: PAGE_SIZE,
  skills: '',
});

/** A column's entries: "全部" always first (a failed list still offers it), then the names in answer order. */
export const hospitalEntries = (list: readonly HospitalRecord[]): string[] => [
  ALL,
  ...list.map(h => text(h.hospitalName)),
];
export const departmentEntries = (groups: readonly DepartmentGroup[]): string[] => [
  ALL,
  ...groups.map(g => text(g.departmentName)),
];

/**
 * The query after a choice in a column. Entry 0 clears that column's condition; entry n takes the id of
 * the n-th record, so two hospitals of one name each filter by their own id.
 */
export function chooseEntry(
  query: RecommendQuery,
  column: number,
  entry: number,
  hospitals: readonly HospitalRecord[],
  departments: readonly DepartmentGroup[],
): RecommendQuery {
  if (column === 0) {
    return { ...query, hospitalId: entry > 0 ? text(hospitals[entry - 1]?.hospitalId) : '' };
  }
  if (column === 1) {
    return { ...query, departmentId: entry > 0 ? text(departments[entry - 1]?.departmentId) : '' };
  }
  return query;
}
