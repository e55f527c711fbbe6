import { text } from '../../core/values';
import type { DepartmentGroup, SelectTagItem } from '../../records/selectTags';

export const ALL = '全部';
export const PAGE_SIZE = 10;

/** The query of the referral doctors, sent whole with every page. */
export interface ReferralQuery {
  department: string;
  directorId?: unknown;
  directorName: string;
  drTitle: string;
  hospitalId: string;
  skills: string;
  pageNum: number;
  pageSize: number;
  triageId: unknown;
}

/** The first query; a user without `drId` sends no `directorId` field. */
export function firstQuery(drId: unknown, triageId: unknown): ReferralQuery {
  const query: ReferralQuery = {
    department: '',
    directorName: '',
    drTitle: '',
    hospitalId: '',
    skills: '',
    pageNum: 1,
    pageSize: PAGE_SIZE,
    triageId,
  };
  if (drId !== undefined && drId !== null && drId !== '') {
    query.directorId = drId;
  }
  return query;
}

export const departmentOptions = (groups: readonly DepartmentGroup[]): string[] => [
  ALL,
  ...groups.map(g => g.departmentName),
];
export const titleOptions = (titles: readonly SelectTagItem[]): string[] => [ALL, ...titles.map(t => t.itemName)];

/**
 * The query after a filter choice: row 0 empties the column's filter, another row takes the value of
 * the entries named like the chosen option (the last one wins). The other fields stay.
 */
export function applyReferralFilter(
  query: ReferralQuery,
  column: number,
  row: number,
  departments: readonly DepartmentGroup[],
  titles: readonly SelectTagItem[],
): ReferralQuery {
  const next = { ...query };
  if (column === 0) {
    const label = departmentOptions(departments)[row];
    next.department = row === 0 ? '' : next.department;
    if (row !== 0) {
      departments.filter(d => d.departmentName === label).forEach(d => (next.department = text(d.departmentId)));
    }
  } else if (column === 1) {
    const label = titleOptions(titles)[row];
    next.drTitle = row === 0 ? '' : next.drTitle;
    if (row !== 0) {
      titles.filter(t => t.itemName === label).forEach(t => (next.drTitle = text(t.itemValue)));
    }
  }
  return next;
}
