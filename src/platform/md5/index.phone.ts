import { digest } from './digest';

export * from './types';

// The digest is plain JavaScript: the phone runs the same code as Jest and the web.
export const md5 = digest;
export const md5Hex = md5.hex;
export const md5Bytes = md5.bytes;

export default md5Hex;
