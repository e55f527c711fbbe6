import QzLog from './QzLog';
import { QZEventEmitter, QZEventEmitterName } from './QZEventEmitter';
import sameCode from './sameCode';
import type { SessionPush, SessionPushNotification } from './sessionFacilities';
import { isRecord } from './values';

/** Content of a push custom message. */
export interface PushMessage {
  type: string;
  result: unknown;
}

/** What the push messages act on: the session's forced offline, its fence flag and its video hook. */
export interface PushTarget {
  callForcedOffline(message: string, fromReboot?: boolean): void;
  updateVip(flag: unknown): unknown;
  /** A notification of the triage video list came in. */
  triageVideoNotice(event: SessionPushNotification): void;
  /** The push service named this device's registration id once it connected. */
  takeConnectedRegistrationID(id: string): void;
}

export const FORCED_OFFLINE_OTHER_DEVICE = '检测到您的账号在其他设备上登录,请重新登录';
export const FORCED_OFFLINE_TRANSFER = '检测到您已经转店,请重新登录';

const VIDEO_HANDLER_TYPES = ['triageVideoHandlerList', 'triageVideoHandlerListRemove'];

/** A stored record: JSON text of an object, else undefined. */
export function parseStoredRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A custom message's content: JSON text of {type, result} with a text or number type, else undefined. */
export function parsePushMessage(content: unknown): PushMessage | undefined {
  const record = parseStoredRecord(content);
  if (!record) {
    return undefined;
  }
  const { type } = record;
  if ((typeof type !== 'string' && typeof type !== 'number') || String(type) === '') {
    return undefined;
  }
  return { type: String(type), result: record.result };
}

/** The `type` of a notification, from its content (JSON text or record) or its extras. */
function notificationType(event: SessionPushNotification | undefined): unknown {
  const fromContent = isRecord(event?.content) ? event.content : parseStoredRecord(event?.content);
  if (fromContent && fromContent.type !== undefined) {
    return fromContent.type;
  }
  const extras = isRecord(event?.extras) ? event.extras : parseStoredRecord(event?.extras);
  return extras?.type;
}

type PushAction = (target: PushTarget, result: unknown) => void;

const PUSH_ACTIONS: Array<[string, PushAction]> = [
  ['forcedOffline', s => s.callForcedOffline(FORCED_OFFLINE_OTHER_DEVICE)],
  ['transferDrugstore', s => s.callForcedOffline(FORCED_OFFLINE_TRANSFER)],
  [
    'reboot',
    s => {
      QzLog.log('kvt100:切换测试账号');
      s.callForcedOffline(FORCED_OFFLINE_OTHER_DEVICE, true);
    },
  ],
  ['triageCancel', (_s, result) => QZEventEmitter.emit(QZEventEmitterName.qzTriageCancel, result)],
  ['phoneConsultationInfo', (_s, result) => QZEventEmitter.emit(QZEventEmitterName.qzPhoneConsultationInfo, result)],
  ['share', (_s, result) => QZEventEmitter.emit(QZEventEmitterName.qzTriageShared, result)],
  [
    'VIP',
    (s, result) => {
      // The flag is a code; anything else would end up in the fence check as junk.
      if (typeof result !== 'string' && typeof result !== 'number' && typeof result !== 'boolean') {
        QzLog.log('kvt100:VIP push dropped, result is not a code', result);
        return;
      }
      s.updateVip(result);
    },
  ],
];

/** Acts on one custom message; malformed ones are dropped with a log line. */
export function dispatchPush(target: PushTarget, content: unknown): void {
  const message = parsePushMessage(content);
  if (!message) {
    QzLog.log('kvt100:push dropped, content is not a {type, result} JSON text', content);
    return;
  }
  const action = PUSH_ACTIONS.find(([type]) => sameCode(type, message.type));
  if (!action) {
    QzLog.log('kvt100:push of unknown type ignored', message.type);
    return;
  }
  action[1](target, message.result);
}

/** Hears every event of the push service on behalf of `target`. */
export function listenToPush(push: SessionPush, target: PushTarget): void {
  push.addConnectEventListener(event => {
    QzLog.log('kvt100:push connect', event);
    if (event?.connectEnable !== true) {
      return;
    }
    push.getRegistrationID(result => {
      const id = typeof result?.registerID === 'string' ? result.registerID : '';
      QzLog.log('kvt100:push registration id', id);
      if (id) {
        target.takeConnectedRegistrationID(id);
      }
    });
  });
  push.addNotificationListener(event => {
    QzLog.log('kvt100:push notification', event);
    if (!event) {
      return;
    }
    const type = notificationType(event);
    if (VIDEO_HANDLER_TYPES.some(t => sameCode(t, type))) {
      target.triageVideoNotice(event);
    }
  });
  push.addLocalNotificationListener(event => {
    QzLog.log('kvt100:push local notification', event);
  });
  push.addCustomMessageListener(event => {
    QzLog.log('kvt100:push custom message', event);
    if (!event || event.content === undefined || event.content === null) {
      QzLog.log('kvt100:push dropped, no content');
      return;
    }
    dispatchPush(target, event.content);
  });
  push.addTagAliasListener(event => {
    QzLog.log('kvt100:push tag/alias', event);
  });
  push.addMobileNumberListener(event => {
    QzLog.log('kvt100:push mobile number', event);
  });
}
