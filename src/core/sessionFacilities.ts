/**
 * What the session needs of the device: a store for the tokens and the push service. Core imports no
 * facility; the app hands them over at start-up (src/app/sessionFacilities.ts), the test kit in its
 * setup. The shapes are the parts of the facilities' contracts the session uses.
 */

/** The secure store of the tokens. */
export interface SessionTokenStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** The stored text without waiting, where the store can give it so; throws when refused. */
  readNow?(key: string): string | null;
}

export interface SessionPushNotification {
  content?: unknown;
  extras?: unknown;
}

/** The push service: its set-up, the registration id and the events the session hears. */
export interface SessionPush {
  setup(): void;
  setLoggerEnable(enabled: boolean): void;
  getRegistrationID(callback: (result: { registerID?: string }) => void): void;
  addConnectEventListener(listener: (event: { connectEnable?: boolean }) => void): () => void;
  addNotificationListener(listener: (event: SessionPushNotification) => void): () => void;
  addLocalNotificationListener(listener: (event: SessionPushNotification) => void): () => void;
  addCustomMessageListener(listener: (event: { content?: unknown }) => void): () => void;
  addTagAliasListener(listener: (event: unknown) => void): () => void;
  addMobileNumberListener(listener: (event: unknown) => void): () => void;
}

export interface SessionFacilities {
  tokenStore: SessionTokenStore;
  push: SessionPush;
}

let installed: SessionFacilities | undefined;

export function installSessionFacilities(facilities: SessionFacilities): void {
  installed = facilities;
}

export function sessionFacilities(): SessionFacilities {
  if (!installed) {
    throw new Error('The session has no facilities: install them at start-up (installSessionFacilities).');
  }
  return installed;
}
