import LoginSession from '../../core/LoginSession';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** An id or a shown field as text; absent, empty or not a text reads as "". */
export const fieldText = text;

/** The logged-in doctor's own record, read when a screen needs it. */
export function ownDoctor(): { drId: string; photoPic: string; drName: string; drTitleName: string } {
  const user = new LoginSession().qz_LoginUser ?? {};
  return {
    drId: text(user.drId),
    photoPic: text(user.photoPic),
    drName: text(user.drName),
    drTitleName: text(user.drTitleName),
  };
}
