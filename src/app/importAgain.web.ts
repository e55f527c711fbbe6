/**
 * The browser remembers a failed module download by its address and fails every later import of it at
 * once, so a retry fetches the same file under a new address. Only this app's own files are fetched.
 */
export function importAgain(error: unknown, attempt: number): Promise<Record<string, unknown>> | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /https?:\/\/[^\s'"?#]+\.m?js\b/.exec(message)?.[0];
  if (!found || new URL(found).origin !== (globalThis as { location?: { origin: string } }).location?.origin) {
    return undefined;
  }
  return import(/* @vite-ignore */ `${found}?retry=${attempt}`);
}
