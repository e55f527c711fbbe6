import { Settings } from '../../core/Settings';
import { createFarSideChannel } from './farSideChannel';
import type { EventSourceClass } from './types';

export * from './types';
export { createFarSideChannel } from './farSideChannel';

/** The local service's events of this page, one connection for push, the room, the IM and the tests. */
export const farSide = createFarSideChannel(
  Settings.eventsUrl,
  (globalThis as { EventSource?: EventSourceClass }).EventSource,
);

export default farSide;
