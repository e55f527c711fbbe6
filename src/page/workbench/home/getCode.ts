/**
 * Appointment codes come as links whose query holds the code under `code`. These read one out of
 * whatever text the camera saw, which may be any text at all.
 */

/** One percent escape: two hex digits (a char code) or "u" and four (a UTF-16 unit). */
const ESCAPE = /%(?:u([0-9a-fA-F]{4})|([0-9a-fA-F]{2}))/g;

/** Undoes %XX and %uXXXX escapes; "+" and malformed escapes stay as they are. Never throws. */
export function unescapeCode(value: string): string {
  return value.replace(ESCAPE, (_whole, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unit ?? (byte as string), 16)),
  );
}

/**
 * The value of the first `code` key (any letter case) of the text's query, the part between the
 * first "?" and a second one; undefined when there is no query or no such key. May be empty.
 */
export function getCode(text: string): string | undefined {
  const start = text.indexOf('?');
  if (start < 0) {
    return undefined;
  }
  const query = text.slice(start + 1).split('?')[0];
  const found = /(?:^|&)code=([^&]*)/i.exec(query);
  return found ? unescapeCode(found[1]) : undefined;
}

/** A read of no value is `undefined`; the scanner's start state is the same `undefined`. */
export interface CodeTaker {
  /** The value a read yields when it is new, else `null` (a repeat, or an empty read). */
  take(text: string): string | undefined | null;
  last(): string | undefined;
}

/**
 * The repeat rule: the camera reports a code on every frame, so a read counts only when its value
 * differs from the last one taken. Before any value, reads without a code are repeats of nothing.
 */
export function createCodeTaker(): CodeTaker {
  let last: string | undefined;
  return {
    take(text) {
      if (!text) {
        return null;
      }
      const value = getCode(text);
      if (value === last) {
        return null;
      }
      last = value;
      return value;
    },
    last: () => last,
  };
}
