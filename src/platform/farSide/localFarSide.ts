import type { EventSourceClass, EventSourceLike, FarSideChannel, FarSideControl, FarSideListener } from './types';

/**
 * One server-sent event connection shared by every listener: it opens with the first listener and
 * closes with the last. (A page holds few connections to one host; one each would starve requests.)
 */
export function createLocalFarSide(
  url: string,
  Source: EventSourceClass | undefined,
): { farSide: FarSideChannel; control: FarSideControl } {
  const available = Boolean(url && Source);
  const listeners = new Map<string, Set<FarSideListener>>();
  let source: EventSourceLike | undefined;
  let open = false;

  const dispatch = (name: string, event: Parameters<FarSideListener>[0]) => {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        console.warn(`far side: a ${name} listener failed`, error);
      }
    }
  };

  const listenAtSource = (name: string) => {
    source?.addEventListener(name, event => {
      if (name === 'open') {
        open = true;
      } else if (name === 'error') {
        open = false;
      }
      dispatch(name, event);
    });
  };

  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);

  const farSide: FarSideChannel = {
    available,
    on(name, listener) {
      if (!available) {
        return () => {};
      }
      if (!source) {
        source = new Source!(url);
        open = false;
        // The connection's state is followed whoever listens to it.
        listenAtSource('open');
        listenAtSource('error');
      }
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
        if (name !== 'open' && name !== 'error') {
          listenAtSource(name);
        }
      }
      set.add(listener);
      if (name === 'open' && open) {
        // Already open: told on a later turn, as a fresh connection would be.
        setTimeout(() => {
          if (listeners.get('open')?.has(listener)) {
            listener({});
          }
        }, 0);
      }
      return () => {
        listeners.get(name)?.delete(listener);
        if (count() === 0 && source) {
          source.close();
          source = undefined;
          open = false;
          listeners.clear();
        }
      };
    },
  };

  const control: FarSideControl = {
    listening: name => (name === undefined ? count() : (listeners.get(name)?.size ?? 0)),
  };
  return { farSide, control };
}

/** The channel alone, for a facility's test that plays the far side with a source of its own. */
export function createFarSideChannel(url: string, Source: EventSourceClass | undefined): FarSideChannel {
  return createLocalFarSide(url, Source).farSide;
}
