/** Field checks for request bodies: each gives the message of the first missing or malformed field. */
export type Rule = 'string' | 'nonEmpty' | 'number' | 'numeric' | 'boolean' | 'object' | 'array' | 'optional';

/** A body's fields by name, each with its rule or rules. */
export type BodyRules = Record<string, Rule | Rule[]>;

export function checkBody(body: unknown, rules: BodyRules): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return '请求体格式错误';
  }
  const record = body as Record<string, unknown>;
  for (const [field, spec] of Object.entries(rules)) {
    const list = Array.isArray(spec) ? spec : [spec];
    const value = record[field];
    if (value === undefined || value === null) {
      if (list.includes('optional')) {
        continue;
      }
      return `缺少参数${field}`;
    }
    for (const rule of list) {
      const bad =
        (rule === 'string' && typeof value !== 'string') ||
        (rule === 'nonEmpty' && (typeof value !== 'string' || value.trim() === '')) ||
        (rule === 'number' && typeof value !== 'number') ||
        (rule === 'numeric' && (value === '' || Number.isNaN(Number(value)))) ||
        (rule === 'boolean' && typeof value !== 'boolean') ||
        (rule === 'object' && (typeof value !== 'object' || Array.isArray(value))) ||
        (rule === 'array' && !Array.isArray(value));
      if (bad) {
        return `参数${field}格式错误`;
      }
    }
  }
  return undefined;
}
