import { createFarSideChannel } from './farSideChannel';

export * from './types';
export { createFarSideChannel } from './farSideChannel';

// Jest and the phone build have no far side to listen to: the facilities' controls play it.
export const farSide = createFarSideChannel('', undefined);

export default farSide;
