import { Settings } from '../../core/Settings';
import { createLocalPush, type PushControl } from './localPush';
import type { PushNotificationEvent, PushService } from './types';

export * from './types';
export type { PushControl } from './localPush';

interface EventChannel {
  addEventListener(name: string, listener: (event: { data?: unknown; lastEventId?: string }) => void): void;
}
type EventChannelClass = new (url: string) => EventChannel;

/**
 * On the web the far side's push messages come from the local service's server-sent events: the
 * channel opening is the connection event, each `push` event's data is a custom message's content,
 * each `notification` event's data a notification.
 */
export function createWebPush(
  eventsUrl: string,
  Channel: EventChannelClass | undefined,
): { push: PushService; control: PushControl } {
  const hasChannel = Boolean(eventsUrl && Channel);
  const local = createLocalPush({ autoConnect: !hasChannel });
  if (!hasChannel) {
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
      const channel = new Channel!(eventsUrl);
      channel.addEventListener('open', () => local.control.connect(true));
      channel.addEventListener('error', () => local.control.connect(false));
      channel.addEventListener('push', event =>
        local.control.deliverCustomMessage({ messageID: event.lastEventId, content: event.data }),
      );
      // A notification event's data is the notification record ({title, content, extras}) as JSON.
      channel.addEventListener('notification', event => local.control.deliverNotification(readRecord(event.data)));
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

const web = createWebPush(Settings.eventsUrl, (globalThis as { EventSource?: EventChannelClass }).EventSource);

export const push = web.push;
export const pushControl = web.control;

export default push;
