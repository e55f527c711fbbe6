import { formatDatePattern } from '../../../core/dateFormat';
import { isRecord, text } from '../../../core/values';
import { sameCode } from '../../../core/sameCode';

export const NEED_ROOM = '请填写详细地点';
export const NEED_TIME = '请选择面诊时间';
export const TIME_PASSED = '面诊时间已过，请重新选择';
export const ALREADY_RECORDED = '该分诊已录入面诊信息';

const MINUTE = 60000;

/** The consultation's time as the form shows it ("hh" is the hour of the day, 00 to 23). */
export const consultTimeText = (time: Date): string => formatDatePattern(time, 'yyyy-MM-dd hh:mm');

export interface ConsultForm {
  faceTriageRoomNo: string;
  faceTriageTime?: Date;
}

/**
 * The first problem of the form, the room before the time; undefined when it can be sent. A room of
 * blanks is no room. The picker offers no past time, but one chosen may have passed by the time
 * "提交" is pressed; the minute under way still counts, as the record holds minutes only.
 */
export function consultFormProblem(form: ConsultForm, now: Date = new Date()): string | undefined {
  if (!form.faceTriageRoomNo.trim()) {
    return NEED_ROOM;
  }
  if (!form.faceTriageTime) {
    return NEED_TIME;
  }
  if (Math.floor(form.faceTriageTime.getTime() / MINUTE) < Math.floor(now.getTime() / MINUTE)) {
    return TIME_PASSED;
  }
  return undefined;
}

// Triages whose face-to-face consultation this run recorded: a triage is booked once.
const recordedTriages = new Set<string>();

export const faceRecorded = (triageId: unknown): boolean => recordedTriages.has(text(triageId));
export const markFaceRecorded = (triageId: unknown): void => {
  recordedTriages.add(text(triageId));
};
/** Test hook: no triage recorded. */
export const forgetFaceRecordsForTests = (): void => recordedTriages.clear();

/** The record body of a complete form; the token is placed by the client. */
export function consultBody(
  form: Required<ConsultForm>,
  user: { drId?: unknown; hospitalName?: unknown },
  triageId: unknown,
): Record<string, unknown> {
  return {
    directorId: user.drId,
    faceTriageAddress: text(user.hospitalName),
    faceTriageRoomNo: form.faceTriageRoomNo,
    faceTriageTime: `${consultTimeText(form.faceTriageTime)}:00.000`,
    triageId,
  };
}

/** The query of one day, from its first to its last millisecond. */
export function dayBounds(day: Date): { startTime: string; endTime: string } {
  const date = formatDatePattern(day, 'yyyy-MM-dd');
  return { startTime: `${date} 00:00:00.000`, endTime: `${date} 23:59:59.999` };
}

/** One appointment of the `queryFaceTriageInfo` answer, read for its row. */
export interface FaceTriageRecord {
  faceTriageId: unknown;
  patientName: string;
  /** The first 16 characters: the day and the 24-hour time. */
  time: string;
  source: '药店扫码' | '名医推荐';
}

/** The rows of an answer; an absent answer or a malformed entry shows nothing for it. */
export function faceTriageRows(answer: unknown): FaceTriageRecord[] {
  return (Array.isArray(answer) ? answer : []).filter(isRecord).map(record => ({
    faceTriageId: record.faceTriageId,
    patientName: text(record.patientName),
    time: text(record.faceTriageTime).slice(0, 16),
    source: sameCode(record.type, 1) ? '药店扫码' : '名医推荐',
  }));
}
