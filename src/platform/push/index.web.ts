import { farSide, type FarSideChannel } from '../farSide';
import { createLocalPush, type PushControl } from './localPush';
import type { PushNotificationEvent, PushService } from './types';

export * from './types';
export type { PushControl } from './localPush';

/**
 * On the web the far side's push messages come from the local service's server-sent events: the
 * channel opening is the connection event, each `push` event's data is a custom message's content,
 * each `notification` event's data a notification.
 */
export function createWebPush(channel: FarSideChannel): { push: PushService; control: PushControl } {
  const local = createLocalPush({ autoConnect: !channel.available });
  if (!channel.available) {
    return local;
  }
  const push: PushService = {
    ...local.push,
    setup(options) {
      const first = !local.control.state().isSetUp;
      local.push.setup(options);
      if (!first) {
        return;
      }
      channel.on('open', () => local.control.connect(true));
      channel.on('error', () => local.control.connect(false));
      channel.on('push', event =>
        local.control.deliverCustomMessage({ messageID: event.lastEventId, content: event.data }),
      );
      // A notification event's data is the notification record ({title, content, extras}) as JSON.
      channel.on('notification', event => local.control.deliverNotification(readRecord(event.data)));
    },
  };
  return { push, control: local.control };
}

function readRecord(data: unknown): PushNotificationEvent {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : undefined;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : { content: data };
  } catch {
    return { content: data };
  }
}

const web = createWebPush(farSide);

export const push = web.push;
export const pushControl = web.control;

export default push;
