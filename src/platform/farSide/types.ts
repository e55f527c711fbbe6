/** One event from the far side: its data (JSON text as the local service sends it) and id. */
export interface FarSideEvent {
  data?: unknown;
  lastEventId?: string;
}

export type FarSideListener = (event: FarSideEvent) => void;

/**
 * What the far side sends the web build (push messages, room peers, IM peers, app events of the
 * browser tests), over one connection that every facility shares.
 */
export interface FarSideChannel {
  /** False where nothing plays the far side (Jest, a page without the local service). */
  readonly available: boolean;
  /**
   * Listens to one kind of event (`push`, `notification`, `roomPeer`, `im`, `appEvent`), or to the
   * connection's `open` and `error`. A listener that comes while the connection is open hears `open`
   * at once (on a later turn). Hands back the unsubscribe; the connection closes with the last.
   */
  on(name: string, listener: FarSideListener): () => void;
}

/** The browser's EventSource, as far as the channel uses it. */
export interface EventSourceLike {
  addEventListener(name: string, listener: (event: FarSideEvent) => void): void;
  close(): void;
}
export type EventSourceClass = new (url: string) => EventSourceLike;

/** What a test reads of the channel: who listens, so that a screen that left is seen to let go. */
export interface FarSideControl {
  /** How many listeners hear `name` now (every name when none is given). */
  listening(name?: string): number;
}
