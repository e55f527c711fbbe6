const HEX = '0123456789abcdef';

/**
 * A fresh 36-character id text in the 8-4-4-4-12 layout of a version-4 id. It serves as a
 * temporary message id, a list key and a filler value, never as a secret, so Math.random will do.
 */
export function generateUUID(): string {
  let out = '';
  for (let i = 0; i < 36; i += 1) {
    if (i === 8 || i === 13 || i === 18 || i === 23) {
      out += '-';
    } else if (i === 14) {
      out += '4';
    } else if (i === 19) {
      out += HEX[8 + Math.floor(Math.random() * 4)];
    } else {
      out += HEX[Math.floor(Math.random() * 16)];
    }
  }
  return out;
}

export default generateUUID;
