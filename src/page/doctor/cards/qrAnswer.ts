const MARKER = 'base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export interface QrPicture {
  /** The picture's bytes in base64. */
  base64: string;
  /** The file ending that matches the data URL's type. */
  extension: '.png' | '.jpg';
}

/**
 * The QR picture of a QR answer: the data URL's part after the first "base64," (up to a second one,
 * should the server send two). Undefined when there is no marker, nothing after it, or no base64.
 */
export function parseQrAnswer(response: unknown): QrPicture | undefined {
  if (typeof response !== 'string') {
    return undefined;
  }
  const at = response.indexOf(MARKER);
  if (at < 0) {
    return undefined;
  }
  const rest = response.slice(at + MARKER.length);
  const end = rest.indexOf(MARKER);
  const base64 = (end < 0 ? rest : rest.slice(0, end)).replace(/\s+/g, '');
  if (!base64 || !BASE64.test(base64) || base64.length % 4 === 1) {
    return undefined;
  }
  const jpeg = /^data:image\/jpe?g/i.test(response.slice(0, at));
  return { base64, extension: jpeg ? '.jpg' : '.png' };
}
