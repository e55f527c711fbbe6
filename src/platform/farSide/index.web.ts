import { Settings } from '../../core/Settings';
import { createLocalFarSide } from './localFarSide';
import type { EventSourceClass } from './types';

export * from './types';
export { createFarSideChannel } from './localFarSide';

/** The local service's events of this page, one connection for push, the room, the IM and the tests. */
const local = createLocalFarSide(Settings.eventsUrl, (globalThis as { EventSource?: EventSourceClass }).EventSource);

export const farSide = local.farSide;
export const farSideControl = local.control;

export default farSide;
