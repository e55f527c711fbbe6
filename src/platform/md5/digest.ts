import { md5 } from 'js-md5';
import type { Md5Hex } from './types';

export * from './types';

/** Pure JavaScript, so the same code runs on the phone, in the browser and in Jest. */
export const md5Hex: Md5Hex = text => md5(String(text));

export default md5Hex;

/** The MD5 digest of raw bytes (a file's content), 32 lower-case hex digits. */
export const md5Bytes = (bytes: Uint8Array | ArrayBuffer): string => md5(bytes);
