/**
 * What the app needs of the push service: set it up once, learn this device's registration id,
 * hear its events, and set the app icon's badge. Vendor event records carry more; the app reads
 * only the fields named here, and any of them may be missing in what actually arrives.
 */

/** The push connection came up or went down. */
export interface PushConnectEvent {
  connectEnable?: boolean;
}

export interface PushRegistrationResult {
  /** Empty until the service has registered this device. */
  registerID?: string;
}

/** A notification the service shows itself; `content` is its text, `extras` what the server added. */
export interface PushNotificationEvent {
  messageID?: string;
  title?: string;
  content?: unknown;
  extras?: unknown;
}

/** A silent message for the app; `content` is the server's text (JSON of {type, result}). */
export interface PushCustomMessageEvent {
  messageID?: string;
  content?: unknown;
  extras?: unknown;
}

/** Results of tag, alias and mobile-number calls; the app only logs them. */
export interface PushResultEvent {
  code?: number;
  [field: string]: unknown;
}

export interface PushSetupOptions {
  /** Production channel of the service; false on test builds. */
  production?: boolean;
}

export type PushUnsubscribe = () => void;

export interface PushService {
  setup(options?: PushSetupOptions): void;
  /** The service's own logging to the device log. */
  setLoggerEnable(enabled: boolean): void;
  /** Answers with the current registration id, empty while there is none. */
  getRegistrationID(callback: (result: PushRegistrationResult) => void): void;
  addConnectEventListener(listener: (event: PushConnectEvent) => void): PushUnsubscribe;
  addNotificationListener(listener: (event: PushNotificationEvent) => void): PushUnsubscribe;
  addLocalNotificationListener(listener: (event: PushNotificationEvent) => void): PushUnsubscribe;
  addCustomMessageListener(listener: (event: PushCustomMessageEvent) => void): PushUnsubscribe;
  addTagAliasListener(listener: (event: PushResultEvent) => void): PushUnsubscribe;
  addMobileNumberListener(listener: (event: PushResultEvent) => void): PushUnsubscribe;
  setBadge(count: number): void;
}
