import type { FarSideChannel } from './types';

export * from './types';

// On the phone the vendors' SDKs carry their own events: there is no local service to listen to.
export const farSide: FarSideChannel = {
  available: false,
  on: () => () => {},
};

export default farSide;
