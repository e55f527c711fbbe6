import { formatDatePattern } from '../../../core/dateFormat';
import { isRecord, text } from '../../../core/values';
import { sameCode } from '../../../core/sameCode';

export const NEED_ROOM = '请填写详细地点';
export const NEED_TIME = '请选择面诊时间';

/** The consultation's time as the form shows it ("hh" is the hour of the day, 00 to 23). */
export const consultTimeText = (time: Date): string => formatDatePattern(time, 'yyyy-MM-dd hh:mm');

export interface ConsultForm {
  faceTriageRoomNo: string;
  faceTriageTime?: Date;
}

/** The first missing field's message, the room before the time; undefined when the form is complete. */
export function consultFormProblem(form: ConsultForm): string | undefined {
  if (!form.faceTriageRoomNo) {
    return NEED_ROOM;
  }
  if (!form.faceTriageTime) {
    return NEED_TIME;
  }
  return undefined;
}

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

export interface FaceTriageRow {
  faceTriageId: unknown;
  patientName: string;
  /** The first 16 characters: the day and the 24-hour time. */
  time: string;
  source: '药店扫码' | '名医推荐';
}

/** The rows of an answer; an absent answer or a malformed entry shows nothing for it. */
export function faceTriageRows(answer: unknown): FaceTriageRow[] {
  return (Array.isArray(answer) ? answer : []).filter(isRecord).map(record => ({
    faceTriageId: record.faceTriageId,
    patientName: text(record.patientName),
    time: text(record.faceTriageTime).slice(0, 16),
    source: sameCode(record.type, 1) ? '药店扫码' : '名医推荐',
  }));
}
