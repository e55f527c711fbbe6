// The piece of react-native that the core modules use: the app-wide event emitter.
type Listener = (...args: any[]) => void;

const listeners = new Map<string, Set<Listener>>();

export const DeviceEventEmitter = {
  addListener(name: string, listener: Listener) {
    const set = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, set);
    set.add(listener);
    // Removing twice is harmless, and an emptied set stays in the map, so its count reads 0.
    return { remove: () => set.delete(listener) };
  },
  emit(name: string, ...args: unknown[]) {
    // Walks a copy: a listener added during the emit waits for the next one, and one removed
    // meanwhile still gets this call.
    for (const listener of [...(listeners.get(name) ?? [])]) {
      listener(...args);
    }
  },
  listenerCount: (name: string) => listeners.get(name)?.size ?? 0,
};

export type EmitterSubscription = { remove(): void };

export const Platform = { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default };
