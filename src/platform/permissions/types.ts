/** Android's run-time permissions the app asks for; other platforms ask at first use themselves. */
export type AppPermission = 'camera' | 'recordAudio' | 'fineLocation' | 'coarseLocation';

export interface PermissionsFacility {
  check(permission: AppPermission): Promise<boolean>;
  /** Resolves with whether it was granted; never rejects. */
  request(permission: AppPermission): Promise<boolean>;
  requestMany(permissions: AppPermission[]): Promise<void>;
}

/** What tests play of the system's answers: every permission is granted until refused here. */
export interface PermissionsControl {
  refuse(permission: AppPermission): void;
  grant(permission: AppPermission): void;
  /** The permissions asked for (`request` and `requestMany`), in order. */
  asked(): AppPermission[];
  reset(): void;
}
