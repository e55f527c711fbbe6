import { ViewShotFake } from './ViewShotFake';

export * from './types';
export { FAKE_JPEG_BASE64, FAKE_PNG_BASE64 } from './ViewShotFake';

const fake = new ViewShotFake();

/** View capture of this build. Native bindings are not part of it; Node gets the fake. */
export const viewShot = fake;
export const viewShotControl = fake;
export const captureRef = fake.captureRef.bind(fake);

export default viewShot;
