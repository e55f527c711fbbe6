import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import QzLog from './QzLog';

/** `qzVideopro`: a download's whole percent, or its end when it failed. */
export interface VideoProgressEvent {
  name: string;
  pro: number;
  failed?: boolean;
}

/**
 * What each app event carries; `undefined` where it carries nothing. Push results stay `unknown`:
 * they come from the server and their listeners check them.
 */
export interface QZEventPayloads {
  /** The count of unread notifications. */
  qzUnread: number;
  qzTriageCancel: unknown;
  qzTriageShared: unknown;
  qzPhoneConsultationInfo: unknown;
  /** The count of triages waiting. */
  qzTriageBadges: number;
  qzontriageVideoHandlerList: unknown;
  qzSessionChange: undefined;
  qzMailListChange: undefined;
  /** Whether the chat may scroll to the newest message; absent: it may. */
  qzMessageChange: boolean | undefined;
  qzIMreconnect: undefined;
  qzVideopro: VideoProgressEvent;
  /** The key of the video whose thumbnail is served next. */
  qzOnGetVideoPictor: string;
  qzStopsPlaySound: undefined;
  /** The count of unread IM messages. */
  qzImBadges: number;
  qzLogOut: undefined;
}

const names = [
  'qzUnread',
  'qzTriageCancel',
  'qzTriageShared',
  'qzPhoneConsultationInfo',
  'qzTriageBadges',
  'qzontriageVideoHandlerList',
  'qzSessionChange',
  'qzMailListChange',
  'qzMessageChange',
  'qzIMreconnect',
  'qzVideopro',
  'qzOnGetVideoPictor',
  'qzStopsPlaySound',
  'qzImBadges',
  'qzLogOut',
] as const satisfies ReadonlyArray<keyof QZEventPayloads>;

export type QZEventName = (typeof names)[number];

// Fails to compile when an event has a payload type but is missing from the name table.
type Holds<T extends true> = T;
export type EveryEventNamed = Holds<Exclude<keyof QZEventPayloads, QZEventName> extends never ? true : false>;

/** The app's event names; each key equals its text. */
export const QZEventEmitterName = Object.freeze(
  Object.fromEntries(names.map(n => [n, n])) as { [K in QZEventName]: K },
);

/** Sent by the login session after every save of its data. */
export const LOGIN_USER_DATA_CHANGE = 'qzAppLoginUserDataChange';

/** Sent by the notice editor once its notice reached every chosen contact. */
export const NOTICE_SENT = 'qzNoticeSent';

/** An item's event: sent once the item a notification points to has been shown. */
export type ItemEventName = `messageCell+${string}`;

/** Sent, without payload, once the item a notification points to has been shown. */
export function messageCellEvent(itemId: string | number): ItemEventName {
  return `messageCell+${itemId}`;
}

/** Every name an app event goes by; the events outside the table carry no payload. */
export type QZEventKey = QZEventName | ItemEventName | typeof LOGIN_USER_DATA_CHANGE | typeof NOTICE_SENT;

export type QZEventPayload<K extends QZEventKey> = K extends QZEventName ? QZEventPayloads[K] : undefined;

/** The payload argument of `emit`: may be left out where the event may carry nothing. */
export type QZEmitArgs<K extends QZEventKey> =
  undefined extends QZEventPayload<K> ? [payload?: QZEventPayload<K>] : [payload: QZEventPayload<K>];

export type QZListener<K extends QZEventKey> = (payload: QZEventPayload<K>) => void;

type Listener = (payload: any) => void;

/**
 * Wraps a listener so that one that throws is logged and the others still get the event:
 * events are often sent from push callbacks, which must not see a screen's exception.
 */
export function guardListener(name: string, listener: Listener): Listener {
  return payload => {
    try {
      listener(payload);
    } catch (error) {
      console.warn(`kvt100:listener of ${name} failed`, error);
    }
  };
}

/** A screen's subscriptions to app events; `removeAllListener` drops exactly this instance's. */
export class QZEventEmitter {
  _emitterArr: EmitterSubscription[] = [];

  addListener<K extends QZEventKey>(name: K, listener: QZListener<K>): EmitterSubscription {
    const subscription = DeviceEventEmitter.addListener(name, guardListener(name, listener));
    this._emitterArr.push(subscription);
    return subscription;
  }

  removeAllListener(): void {
    for (const subscription of this._emitterArr) {
      subscription.remove();
    }
    this._emitterArr = [];
  }

  static emit<K extends QZEventKey>(name: K, ...[payload]: QZEmitArgs<K>): void {
    QzLog.log('kvt100:发送通知', name, payload);
    DeviceEventEmitter.emit(name, payload);
  }
}

export default QZEventEmitter;
