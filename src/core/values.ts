/**
 * Readers of values that come from outside: server answers, push messages, route parameters and stored
 * records. None of them throws; what has the wrong type reads as empty.
 */

/** A plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A text or a number as written (ids and codes arrive as either); anything else is empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** As `text`, but a number that is not finite is empty too: for values shown to the clerk. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** A text as it is; a number or anything else is empty. */
export const stringText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A number or a numeric text as a number; anything else is NaN. `Number()` of an object from a JSON
 * text can throw (an own "toString" that is no function), so only these two are converted.
 */
export const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
