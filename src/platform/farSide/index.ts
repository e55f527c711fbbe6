import { createLocalFarSide } from './localFarSide';

export * from './types';
export { createFarSideChannel } from './localFarSide';

// Jest and the phone build have no far side to listen to: the facilities' controls play it.
const local = createLocalFarSide('', undefined);

export const farSide = local.farSide;
export const farSideControl = local.control;

export default farSide;
