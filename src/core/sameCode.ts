/**
 * Codes from the service and from route parameters arrive as numbers or as texts ("1" or 1).
 * They are equal when both are the same text once written out; absent values equal only each other.
 * Plain `==` is not used for this: it takes "" and 0 (or " 1" and 1) as equal.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  const ta = typeof a;
  const tb = typeof b;
  if (
    (ta !== 'string' && ta !== 'number' && ta !== 'boolean') ||
    (tb !== 'string' && tb !== 'number' && tb !== 'boolean')
  ) {
    return a === b;
  }
  return String(a) === String(b);
}

export default sameCode;
