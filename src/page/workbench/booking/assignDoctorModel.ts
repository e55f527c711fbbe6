import sameCode from '../../../core/sameCode';
import type { DepartmentGroup } from '../../../records/selectTags';
import { asDoctorList, type DoctorRecord } from '../../../records/DoctorRecord';
import type { HospitalRecord } from '../../../records/HospitalRecord';
import { text } from '../../../core/values';

export const ALL = '全部';
export const FULLY_BOOKED = '医生今日预约已满，为您推荐其他优质医生';

/** The answer of `directorListByPropaganda`. */
export interface CodeDoctorList {
  /** 1 while the coded doctor can still be booked today; "1" counts as 1. */
  current?: unknown;
  drName?: string;
  drList: DoctorRecord[];
}

/** The doctor-list request body, sent whole with every page. */
export interface AssignDoctorBody {
  body: string;
  drAttr: string;
  hospital: string;
  department: string;
  pageNum: number;
  pageSize: number;
}

export const firstBody = (codeData: string): AssignDoctorBody => ({
  body: codeData,
  drAttr: '',
  hospital: '',
  department: '',
  pageNum: 1,
  pageSize: 10,
});

export function parseCodeDoctorList(raw: unknown): CodeDoctorList {
  const record = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  return {
    current: record.current,
    drName: typeof record.drName === 'string' ? record.drName : '',
    drList: asDoctorList(record.drList),
  };
}

/** The tip above the list, or nothing while the coded doctor is free (or before any answer). */
export function fullyBookedTip(answer: Pick<CodeDoctorList, 'current' | 'drName'> | undefined): string | undefined {
  if (!answer || sameCode(answer.current, 1)) {
    return undefined;
  }
  return `${answer.drName ?? ''}${FULLY_BOOKED}`;
}

export const hospitalColumn = (list: readonly HospitalRecord[]): string[] => [
  ALL,
  ...list.map(h => (typeof h.hospitalName === 'string' ? h.hospitalName : '')),
];

export const departmentColumn = (groups: readonly DepartmentGroup[]): string[] => [
  ALL,
  ...groups.map(g => g.departmentName),
];

/**
 * The body after a filter choice. Row 0 empties that column's filter; another row takes the id of
 * the entries whose name is the chosen label, the last match deciding. Nothing else changes.
 */
export function applyFilter(
  body: AssignDoctorBody,
  column: number,
  row: number,
  hospitals: readonly HospitalRecord[],
  departments: readonly DepartmentGroup[],
): AssignDoctorBody {
  const next = { ...body, pageNum: 1 };
  if (column === 0) {
    const label = hospitalColumn(hospitals)[row];
    if (row === 0) {
      next.hospital = '';
    } else {
      hospitals.filter(h => h.hospitalName === label).forEach(h => (next.hospital = text(h.hospitalId)));
    }
  } else if (column === 1) {
    const label = departmentColumn(departments)[row];
    if (row === 0) {
      next.department = '';
    } else {
      departments.filter(d => d.departmentName === label).forEach(d => (next.department = text(d.departmentId)));
    }
  }
  return next;
}
