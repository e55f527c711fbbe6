import { md5 } from 'js-md5';
import type { Md5Facility } from './types';

export * from './types';

/** Pure JavaScript, so the same code runs on the phone, in the browser and in Jest. */
export const digest: Md5Facility = {
  hex: text => md5(String(text)),
  bytes: bytes => md5(bytes),
};
