import { Settings } from '../../core/Settings';
import { createLocalImService, type ImEventSource, type ImFarEvent } from './localImClient';

export * from './types';

interface EventChannel {
  addEventListener(name: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}
type EventChannelClass = new (url: string) => EventChannel;

/**
 * The IM peers' events from the local service's server-sent events (`im`, data {to, kind,
 * payload}). The channel opens with the first client and closes with the last. This is the one
 * place that knows the channel, so it can move onto a shared one.
 */
function pageImEvents(url: string, Channel: EventChannelClass | undefined): ImEventSource {
  const handlers = new Set<(event: ImFarEvent) => void>();
  let channel: EventChannel | undefined;
  return {
    subscribe(handler) {
      handlers.add(handler);
      if (!channel && url && Channel) {
        channel = new Channel(url);
        channel.addEventListener('im', event => {
          let data: ImFarEvent;
          try {
            data = JSON.parse(String(event.data));
          } catch {
            console.warn('im client: dropped an event that is not JSON');
            return;
          }
          for (const h of [...handlers]) {
            h(data);
          }
        });
      }
      return () => {
        handlers.delete(handler);
        if (!handlers.size && channel) {
          channel.close();
          channel = undefined;
        }
      };
    },
  };
}

const origin = (() => {
  try {
    return Settings.eventsUrl ? new URL(Settings.eventsUrl).origin : '';
  } catch {
    return '';
  }
})();

export const imService = createLocalImService({
  baseUrl: origin,
  events: pageImEvents(Settings.eventsUrl, (globalThis as { EventSource?: EventChannelClass }).EventSource),
});

/** The local-database plug-in the client keeps sessions and messages in; this build keeps them at the far side. */
export const imDatabasePlugin: unknown = { kind: 'none' };

export default imService;
