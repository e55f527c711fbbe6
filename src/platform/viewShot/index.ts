import { createLocalViewShot } from './localViewShot';

export * from './types';
export { FAKE_JPEG_BASE64, FAKE_PNG_BASE64 } from './localViewShot';

/** View capture of this build. Native bindings are not part of it; Node gets the fake. */
const local = createLocalViewShot();

export const viewShot = local.viewShot;
export const viewShotControl = local.control;
export const captureRef = viewShot.captureRef.bind(viewShot);

export default viewShot;
