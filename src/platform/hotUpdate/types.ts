/** When a downloaded update of the app's screens takes effect. */
export type InstallMode = 'immediate' | 'onNextResume' | 'onNextRestart';

/** `syncInProgress`: another sync was still running, this one did nothing. */
export type SyncStatus = 'upToDate' | 'updateInstalled' | 'restartPending' | 'syncInProgress' | 'error';

export interface UpdateInfo {
  label: string;
  description?: string;
}

/** The service that keeps the app's screens current between store releases. */
export interface HotUpdate {
  sync(options: { deploymentKey: string; installMode: InstallMode }): Promise<SyncStatus>;
  checkForUpdate(deploymentKey: string): Promise<UpdateInfo | null>;
  /** Restarts wait while forbidden; a pending immediate install restarts once allowed. */
  allowRestart(): void;
  disallowRestart(): void;
  /** Applies an update installed for the next resume, if any (the app calls it when it comes back). */
  notifyResumed(): void;
}
