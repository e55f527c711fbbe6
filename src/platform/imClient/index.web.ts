import { Settings } from '../../core/Settings';
import { farSide, type FarSideChannel } from '../farSide';
import { createLocalServiceImClient, type ImEventSource, type ImFarEvent } from './localServiceImClient';

export * from './types';

/**
 * The IM peers' events from the far side's channel (`im`, data {to, kind, payload}), shared with the
 * other facilities; the client listens from its first subscriber to its last.
 */
function pageImEvents(channel: FarSideChannel): ImEventSource {
  const handlers = new Set<(event: ImFarEvent) => void>();
  let stop: (() => void) | undefined;
  // The bench's leak figure counts the clients listening (only when its page asks for it).
  const bench = (globalThis as { __qzBench?: Record<string, unknown> }).__qzBench;
  if (bench) {
    bench.imCallbacks = () => handlers.size;
  }
  return {
    subscribe(handler) {
      handlers.add(handler);
      stop ??= channel.on('im', event => {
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
      return () => {
        handlers.delete(handler);
        if (!handlers.size && stop) {
          stop();
          stop = undefined;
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

// The browser's client talks to the local service; browser tests play the IM peers through its control API.
export const imClient = createLocalServiceImClient({
  baseUrl: origin,
  events: pageImEvents(farSide),
});
/** The name the IM manager uses. */
export const imService = imClient;

/** The local-database plug-in the client keeps sessions and messages in; this build keeps them at the far side. */
export const imDatabasePlugin: unknown = { kind: 'none' };

export default imClient;
