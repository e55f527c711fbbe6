/** Android's run-time permissions the app asks for; other platforms ask at first use themselves. */
export type AppPermission = 'camera' | 'recordAudio' | 'fineLocation' | 'coarseLocation';

export interface PermissionsFacility {
  check(permission: AppPermission): Promise<boolean>;
  /** Resolves with whether it was granted; never rejects. */
  request(permission: AppPermission): Promise<boolean>;
  requestMany(permissions: AppPermission[]): Promise<void>;
}
