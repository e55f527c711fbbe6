import { createLocalPush } from './localPush';

export * from './types';
export type { PushControl } from './localPush';

// No vendor binding in this build: the push service is played in-process, and tests drive its
// far side through `pushControl`.
const local = createLocalPush();

export const push = local.push;
export const pushControl = local.control;

export default push;
