import QzGlobal from './QzGlobal';

const REDACTED = '***';

// Field names whose values never reach the console: tokens, passwords, SMS codes, ID-card numbers.
const SECRET_FIELD =
  /token|passw|pwd|secret|sign(ature)?$|^(sms|verify|verification|validate|mobile|auth)?code$|idcard|idno|cardno|identity(no|num)/i;

// access_token=… / accessToken=… inside any text, e.g. a request URL.
const TOKEN_IN_TEXT = /((?:access_token|accessToken|refresh_token|refreshToken)=)[^&#\s"']*/g;

export function redactText(text: string): string {
  return text.replace(TOKEN_IN_TEXT, `$1${REDACTED}`);
}

/** A copy of `value` that is safe to print. Never throws. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    return redactText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map(item => redact(item, seen));
  }
  if (value instanceof Error) {
    return `${value.name}: ${redactText(value.message)}`;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    let field: unknown;
    try {
      field = (value as Record<string, unknown>)[key];
    } catch {
      field = '[unreadable]';
    }
    out[key] = SECRET_FIELD.test(key) && field !== '' && field != null ? REDACTED : redact(field, seen);
  }
  return out;
}

export const QzLog = {
  /** Prints the tag and the values when the configuration's `showLog` is on. */
  log(tag: string, ...values: unknown[]): void {
    if (!QzGlobal.showLog) {
      return;
    }
    console.log(redactText(String(tag)), redact(values));
  },
};

export default QzLog;
