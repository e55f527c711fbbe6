/**
 * Another way to fetch a screen's code after `error`, where the platform needs one; undefined where
 * calling the loader again is enough.
 */
export function importAgain(_error: unknown, _attempt: number): Promise<Record<string, unknown>> | undefined {
  return undefined;
}
