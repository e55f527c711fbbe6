import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import QzLog from './QzLog';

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
] as const;

export type QZEventName = (typeof names)[number];

/** The app's event names; each key equals its text. */
export const QZEventEmitterName = Object.freeze(
  Object.fromEntries(names.map(n => [n, n])) as { [K in QZEventName]: K },
);

/** Sent by the login session after every save of its data. */
export const LOGIN_USER_DATA_CHANGE = 'qzAppLoginUserDataChange';

/** Sent, without payload, once the item a notification points to has been shown. */
export function messageCellEvent(itemId: string | number): string {
  return `messageCell+${itemId}`;
}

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

  addListener(name: string, listener: Listener): EmitterSubscription {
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

  static emit(name: string, payload?: unknown): void {
    QzLog.log('kvt100:发送通知', name, payload);
    DeviceEventEmitter.emit(name, payload);
  }
}

export default QZEventEmitter;
