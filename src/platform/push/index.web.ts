import { Settings } from '../../core/Settings';
import { createLocalPush, type PushControl } from './localPush';
import type { PushService } from './types';

export * from './types';
export type { PushControl } from './localPush';

interface EventChannel {
  addEventListener(name: string, listener: (event: { data?: unknown; lastEventId?: string }) => void): void;
}
type EventChannelClass = new (url: string) => EventChannel;

/**
 * On the web the far side's push messages come from the local service's server-sent events: the
 * channel opening is the connection event, each `push` event's data is a custom message's content.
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
    },
  };
  return { push, control: local.control };
}

const web = createWebPush(Settings.eventsUrl, (globalThis as { EventSource?: EventChannelClass }).EventSource);

export const push = web.push;
export const pushControl = web.control;

export default push;
