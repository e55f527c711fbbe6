import md5Hex from '../../../platform/md5';

// Letters, digits, "_" and "-" only: no separator, no "..", nothing a file system reads specially.
const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A file name part the app can trust, made from a name that a sender or the server chose. A plain
 * name stays as it is (cache files written under it before keep working); anything else becomes
 * "x." and the MD5 of the text, which a plain name can never equal since it holds a dot.
 */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : String(name ?? '');
  return PLAIN.test(text) ? text : `x.${md5Hex(text)}`;
}

/** The extension of a file name when it is a short run of letters and digits, else `fallback`. */
export function safeExtension(name: unknown, fallback: string): string {
  const ext = typeof name === 'string' ? /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1] : undefined;
  return (ext ?? fallback).toLowerCase();
}
