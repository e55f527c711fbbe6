/*
 * Answers permission questions from memory. The control edits a set of refusals, which the
 * facility reads at each call, so a refusal or grant counts from the next question on; requests
 * are also logged in order, checks are not.
 */
import type { AppPermission, PermissionsControl, PermissionsFacility } from './types';

/** Permissions without a system to ask: each is granted unless the control refused it. */
export function createLocalPermissions(): { permissions: PermissionsFacility; control: PermissionsControl } {
  const refused = new Set<AppPermission>();
  const asked: AppPermission[] = [];
  return {
    permissions: {
      check: async permission => !refused.has(permission),
      async request(permission) {
        asked.push(permission);
        return !refused.has(permission);
      },
      async requestMany(permissions) {
        asked.push(...permissions);
      },
    },
    control: {
      refuse: permission => {
        refused.add(permission);
      },
      grant: permission => {
        refused.delete(permission);
      },
      // Hands out a copy, so a caller cannot change the log through it.
      asked: () => [...asked],
      reset: () => {
        refused.clear();
        asked.length = 0;
      },
    },
  };
}
