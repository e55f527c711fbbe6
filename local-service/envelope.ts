/** The service's JSON answer. */
export interface Envelope {
  /**
   * Text rather than a boolean: `ok` sends 'true', and `fail` sends 'false' unless its caller
   * names another code.
   */
  returnCode: string;
  returnMessage: string;
  result: unknown;
  validationErrorList?: unknown[];
  pageNum?: number;
  pageSize?: number;
  count?: number;
}

export function ok(result: unknown = {}, extra: Partial<Envelope> = {}): Envelope {
  return { returnCode: 'true', returnMessage: '操作成功', result, ...extra };
}

export function fail(message: string, returnCode = 'false'): Envelope {
  return { returnCode, returnMessage: message, result: {} };
}

/** A page of `rows` in the service's paging fields. */
export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown): Envelope {
  // Missing, zero or non-numeric values fall back to page 1 and size 10, negative ones to 1. Page
  // 3 of 25 rows at size 10 slices from 20 and returns 5.
  const num = Math.max(1, Number(pageNum) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  const slice = rows.slice((num - 1) * size, num * size);
  return ok(slice, { pageNum: num, pageSize: size, count: rows.length });
}

export const INVALID_TOKEN = { error: 'invalid_token', error_description: 'Invalid access token' };
