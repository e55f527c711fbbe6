import type {
  PushConnectEvent,
  PushCustomMessageEvent,
  PushNotificationEvent,
  PushResultEvent,
  PushService,
  PushUnsubscribe,
} from './types';

type Kind = 'connect' | 'notification' | 'localNotification' | 'customMessage' | 'tagAlias' | 'mobileNumber';

export interface LocalPushOptions {
  /** Bring the connection up on its own shortly after set-up (off when a real channel drives it). */
  autoConnect?: boolean;
}

/** Lets a test or the page's event channel play the push service's far side. */
export interface PushControl {
  /** The connection comes up (or goes down); the first time up, the device gets its registration id. */
  connect(enable?: boolean): void;
  /** The id given after the next first connection; empty keeps the device unregistered. */
  setRegistrationId(id: string): void;
  /** A custom message whose content is the JSON text of `message` ({type, result}). */
  deliverPush(message: unknown): void;
  deliverCustomMessage(event: PushCustomMessageEvent): void;
  deliverNotification(event: PushNotificationEvent): void;
  deliverLocalNotification(event: PushNotificationEvent): void;
  deliverTagAlias(event: PushResultEvent): void;
  deliverMobileNumber(event: PushResultEvent): void;
  state(): { isSetUp: boolean; connected: boolean; loggerEnabled: boolean; registrationId: string; badge: number };
  /** Forgets set-up, listeners, id and badge. */
  reset(options?: LocalPushOptions): void;
}

function newRegistrationId(): string {
  return `here${Date.now().toString(16)}${Math.random().toString(16).slice(2, 10)}`;
}

/** A push service that lives in this process; its far side is the returned control. */
export function createLocalPush(initial: LocalPushOptions = {}): { push: PushService; control: PushControl } {
  let options = { autoConnect: true, ...initial };
  let listeners = new Map<Kind, Set<(event: any) => void>>();
  let isSetUp = false;
  let connected = false;
  let loggerEnabled = false;
  let registrationId = '';
  let pendingId = '';
  let badge = 0;

  const listen =
    (kind: Kind) =>
    (listener: (event: any) => void): PushUnsubscribe => {
      const set = listeners.get(kind) ?? new Set();
      set.add(listener);
      listeners.set(kind, set);
      return () => set.delete(listener);
    };
  const deliver = (kind: Kind, event: unknown) => {
    for (const listener of [...(listeners.get(kind) ?? [])]) {
      listener(event);
    }
  };

  const control: PushControl = {
    connect(enable = true) {
      connected = enable;
      if (enable && !registrationId) {
        registrationId = pendingId || newRegistrationId();
      }
      deliver('connect', { connectEnable: enable } satisfies PushConnectEvent);
    },
    setRegistrationId(id) {
      pendingId = id;
    },
    deliverPush(message) {
      deliver('customMessage', { content: JSON.stringify(message) });
    },
    deliverCustomMessage: event => deliver('customMessage', event),
    deliverNotification: event => deliver('notification', event),
    deliverLocalNotification: event => deliver('localNotification', event),
    deliverTagAlias: event => deliver('tagAlias', event),
    deliverMobileNumber: event => deliver('mobileNumber', event),
    state: () => ({ isSetUp, connected, loggerEnabled, registrationId, badge }),
    reset(next = {}) {
      options = { autoConnect: true, ...initial, ...next };
      listeners = new Map();
      isSetUp = false;
      connected = false;
      loggerEnabled = false;
      registrationId = '';
      pendingId = '';
      badge = 0;
    },
  };

  const push: PushService = {
    setup() {
      if (isSetUp) {
        return;
      }
      isSetUp = true;
      if (options.autoConnect) {
        setTimeout(() => control.connect(true), 0);
      }
    },
    setLoggerEnable(enabled) {
      loggerEnabled = enabled;
    },
    getRegistrationID(callback) {
      // Answers later, as the vendor's bridge does.
      const id = registrationId;
      Promise.resolve().then(() => callback({ registerID: id }));
    },
    addConnectEventListener: listen('connect'),
    addNotificationListener: listen('notification'),
    addLocalNotificationListener: listen('localNotification'),
    addCustomMessageListener: listen('customMessage'),
    addTagAliasListener: listen('tagAlias'),
    addMobileNumberListener: listen('mobileNumber'),
    setBadge(count) {
      badge = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    },
  };

  return { push, control };
}
