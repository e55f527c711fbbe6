import { sameCode } from '../../../core/sameCode';
import QzLog from '../../../core/QzLog';
import { isRecord, text } from '../../../core/values';

/** One record of the pharmacy's triage list, as the service sends it (the fields the app reads). */
export interface TriageRecord {
  triageId?: string;
  /** Shown as the number when `triageId` is empty. */
  reexaminationCardId?: string;
  /** "2020-05-01 09:30:15.0" */
  createDate?: string;
  /** Display text; "取消作废" marks a cancelled triage. */
  triageStatus?: string;
  /** "分诊", "复诊" or "推荐". */
  resultStatus?: string;
  /** "2020-05-01 09:30:00" */
  appointDate?: string;
  patientName?: string | null;
  patientSex?: string;
  patientAge?: string | number;
  /** 1 "需要面诊", 2 "无需面诊"; a number or the same digit as text. */
  faceStatus?: number | string;
  faceTriageTime?: string;
  faceTriageAddress?: string;
  faceTriageRoomNO?: string;
  triageDoctor?: string;
  [field: string]: unknown;
}

/** The medical record of one triage (answer of `searchByTriageId`). */
export interface MedicalRecord {
  historyOfPresentIllness: string;
  pastHistory: string;
  auxiliaryExaminationResults: string;
  photos: string[];
  createDate?: string;
  handle?: string;
  diagnosis?: string;
}

export interface TriageInfoParams {
  triageData: TriageRecord;
}

export const CANCELLED_STATUS = '取消作废';

export const emptyMedicalRecord = (): MedicalRecord => ({
  historyOfPresentIllness: '',
  pastHistory: '',
  auxiliaryExaminationResults: '',
  photos: [],
});

/** The rows of a list answer; anything but a record in the list is dropped, a missing list is an empty page. */
export function parseTriageRecords(result: unknown): TriageRecord[] {
  if (!Array.isArray(result)) {
    if (result !== undefined && result !== null && !(isRecord(result) && Object.keys(result).length === 0)) {
      QzLog.log('kvt100:triage list answer is not a list');
    }
    return [];
  }
  const rows = result.filter(isRecord) as TriageRecord[];
  if (rows.length < result.length) {
    QzLog.log('kvt100:dropped malformed triage rows', result.length - rows.length);
  }
  return rows;
}

/** A medical record answer: null stays null (no record); texts and photos are read defensively. */
export function parseMedicalRecord(result: unknown): MedicalRecord | null {
  if (result === null || result === undefined || result === '') {
    return null;
  }
  if (!isRecord(result)) {
    QzLog.log('kvt100:medical record answer is not a record');
    return null;
  }
  const photos = Array.isArray(result.photos)
    ? result.photos.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  return {
    historyOfPresentIllness: text(result.historyOfPresentIllness),
    pastHistory: text(result.pastHistory),
    auxiliaryExaminationResults: text(result.auxiliaryExaminationResults),
    photos,
    createDate: text(result.createDate) || undefined,
    handle: text(result.handle) || undefined,
    diagnosis: text(result.diagnosis) || undefined,
  };
}

/** The number shown for a record: its triage id, else its re-examination card id. */
export function triageNumber(record: TriageRecord): string {
  return text(record.triageId) || text(record.reexaminationCardId);
}

/** Creation time without its fraction; empty when the record has none. */
export function createTimeText(createDate: unknown): string {
  return text(createDate).split('.')[0];
}

/** The day alone of an appointment time. */
export function appointDay(appointDate: unknown): string {
  return text(appointDate).split(' ')[0];
}

/** The text of the face-consultation need; nothing for a re-examination or an unknown value. */
export function getFaceStatus(record: TriageRecord): string {
  if (record.resultStatus === '复诊') {
    return '';
  }
  if (sameCode(record.faceStatus, 1)) {
    return '需要面诊';
  }
  if (sameCode(record.faceStatus, 2)) {
    return '无需面诊';
  }
  return '';
}

export interface InfoRow {
  title: string;
  value: string;
}

const rowsWithValues = (rows: Array<[string, unknown]>): InfoRow[] =>
  rows.map(([title, value]) => ({ title, value: text(value) })).filter(row => row.value !== '');

/** The first section: number, the status row that fits the result kind, appointment day. */
export function summaryRows(record: TriageRecord): InfoRow[] {
  const kind = record.resultStatus;
  return rowsWithValues([
    ['分诊编号', triageNumber(record)],
    ['分诊状态', kind === '分诊' ? record.triageStatus : ''],
    ['复诊状态', kind === '复诊' ? record.triageStatus : ''],
    ['推荐状态', kind === '推荐' ? record.triageStatus : ''],
    ['预约时间', appointDay(record.appointDate)],
  ]);
}

/** The patient section, or null when it is left out (cancelled triage, no patient). */
export function patientRows(record: TriageRecord): InfoRow[] | null {
  if (record.triageStatus === CANCELLED_STATUS || record.patientName === null || record.patientName === undefined) {
    return null;
  }
  const basic = [record.patientName, record.patientSex, record.patientAge].map(text).join(' | ');
  return rowsWithValues([
    ['基本信息', basic],
    ['面诊情况', getFaceStatus(record)],
    ['面诊时间', record.faceTriageTime],
    ['面诊地点', record.faceTriageAddress],
    ['面诊详细地点', record.faceTriageRoomNO],
  ]);
}

/** The texts of a held medical record. */
export function medicalRows(medical: MedicalRecord): InfoRow[] {
  return rowsWithValues([
    ['主诉及现病史', medical.historyOfPresentIllness],
    ['既往史', medical.pastHistory],
    ['辅助检查结果', medical.auxiliaryExaminationResults],
  ]);
}

/** The photos from the tapped one on, then those before it, so the viewer opens on the tapped photo. */
export function ringOrder<T>(items: readonly T[], start: number): T[] {
  if (start <= 0 || start >= items.length) {
    return items.slice();
  }
  return [...items.slice(start), ...items.slice(0, start)];
}
