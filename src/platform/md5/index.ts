/*
 * Plays one in-process digest, created when the module loads, and re-exports its functions singly.
 */
import { createLocalMd5 } from './localMd5';

export * from './types';

const local = createLocalMd5();

export const md5 = local.md5;
export const md5Control = local.control;
export const md5Hex = md5.hex;
export const md5Bytes = md5.bytes;

export default md5Hex;
