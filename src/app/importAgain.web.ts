type Page = {
  location?: { origin: string; reload(): void };
  fetch?: (url: string, init?: { cache: string }) => Promise<{ ok: boolean }>;
};

const page = globalThis as Page;

/** True when the file can be fetched now: the network is back. */
async function reachable(url: string): Promise<boolean> {
  try {
    return (await page.fetch?.(url, { cache: 'no-store' }))?.ok === true;
  } catch {
    return false;
  }
}

/**
 * The browser remembers a failed module download by its address and fails every later import of it at
 * once, so a retry fetches the same file under a new address. Only this app's own files are fetched.
 * A file it imports in turn keeps its address and its failure: when the network is back and the retry
 * still fails, only a fresh page can fetch that file again, and the page reloads onto the same screen
 * (only where `mayReload`; otherwise the failure stands until the screen itself asks again).
 */
export function importAgain(
  error: unknown,
  attempt: number,
  mayReload: boolean,
): Promise<Record<string, unknown>> | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /https?:\/\/[^\s'"?#]+\.m?js\b/.exec(message)?.[0];
  if (!found || !page.location || new URL(found).origin !== page.location.origin) {
    return undefined;
  }
  const location = page.location;
  return import(/* @vite-ignore */ `${found}?retry=${attempt}`).catch(async (failure: unknown) => {
    if (mayReload && (await reachable(found))) {
      location.reload();
      // The page goes; nothing is left to show here.
      return new Promise<never>(() => undefined);
    }
    throw failure;
  });
}
