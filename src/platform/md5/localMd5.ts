import { digest } from './digest';
import type { Md5Control, Md5Facility } from './types';

/** The digest as on the phone; there is no far side to play. */
export function createLocalMd5(): { md5: Md5Facility; control: Md5Control } {
  return { md5: digest, control: { reset: () => {} } };
}
