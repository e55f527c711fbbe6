/**
 * Whether the server's dotted version is newer than the installed one. Only the first three parts
 * count; a part that is missing or not a number decides nothing.
 */
export function isNewerVersion(installed: string, server: string): boolean {
  const mine = String(installed).split('.');
  const theirs = String(server).split('.');
  for (let i = 0; i < 3; i++) {
    if (mine[i] === undefined || theirs[i] === undefined || mine[i] === '' || theirs[i] === '') {
      continue;
    }
    const a = Number(mine[i]);
    const b = Number(theirs[i]);
    if (Number.isNaN(a) || Number.isNaN(b)) {
      continue;
    }
    if (a > b) {
      return false;
    }
    if (a < b) {
      return true;
    }
  }
  return false;
}

/**
 * Download progress in percent with one decimal, or undefined when the total is unknown
 * (a server that sends no length must not turn the figure into NaN or Infinity).
 */
export function progressPercent(written: number, total: number): number | undefined {
  if (!Number.isFinite(written) || !Number.isFinite(total) || total <= 0 || written < 0) {
    return undefined;
  }
  return Math.round(1000 * Math.min(1, written / total)) / 10;
}

/** The version answer's `version`, when it is a usable text. */
export function readVersionAnswer(response: unknown): { version: string; url: string } | undefined {
  if (!response || typeof response !== 'object') {
    return undefined;
  }
  const { version, url } = response as { version?: unknown; url?: unknown };
  if (typeof version !== 'string' || version.trim() === '') {
    return undefined;
  }
  return { version, url: typeof url === 'string' ? url : '' };
}

/** Packages are fetched only over https. */
export function isSafePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export const PACKAGE_MIME = 'application/vnd.android.package-archive';
