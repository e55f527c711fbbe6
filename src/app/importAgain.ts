/**
 * Another way to fetch a screen's code after `error`, where the platform needs one; undefined where
 * calling the loader again is enough. `mayReload`: whether a fresh page may be the way.
 */
export function importAgain(
  _error: unknown,
  _attempt: number,
  _mayReload: boolean,
): Promise<Record<string, unknown>> | undefined {
  return undefined;
}
