/** The local camera's stream (a browser MediaStream on the web), for the local video view. */
type Listener = (stream: unknown) => void;

let current: unknown;
const listeners = new Set<Listener>();

export const localMediaStore = {
  get: (): unknown => current,
  set(stream: unknown): void {
    current = stream;
    listeners.forEach(l => l(stream));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
