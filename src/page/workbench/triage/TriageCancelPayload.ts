import { text } from '../../../core/values';
/** The `result` of a `triageCancel` push, forwarded as the payload of `qzTriageCancel`. */
export interface TriageCancelPayload {
  reason?: string;
  triageId: string;
}

/** The cancel notice shown to the clerk; a payload that is not a record reads as one without fields. */
export function cancelNoticeText(payload: unknown): string {
  const record = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const reason = record.reason;
  const because = reason !== undefined && reason !== null ? `由于${text(reason)}  ` : '';
  return `${because}您的分诊编号为${text(record.triageId)}的分诊预约已被中止，如需要请重新发起视频请求`;
}

/** The notice's triage id, empty when it carries none. */
export function cancelNoticeTriageId(payload: unknown): string {
  return payload !== null && typeof payload === 'object' ? text((payload as Record<string, unknown>).triageId) : '';
}
