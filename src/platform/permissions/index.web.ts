import type { PermissionsFacility } from './types';

export * from './types';

// The browser asks when a device is first used (getUserMedia, geolocation).
export const Permissions: PermissionsFacility = {
  check: async () => true,
  request: async () => true,
  requestMany: async () => {},
};
