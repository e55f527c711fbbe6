import { guardListener } from '../../../core/QZEventEmitter';

/** Listeners of one kind of news; one that throws is logged, the others still hear. */
export class Listeners<T> {
  private set = new Set<(news: T) => void>();

  constructor(private readonly name: string) {}

  add(listener: (news: T) => void): () => void {
    const guarded = guardListener(this.name, listener as (payload: unknown) => void);
    this.set.add(guarded);
    return () => {
      this.set.delete(guarded);
    };
  }

  tell(news: T): void {
    for (const listener of [...this.set]) {
      listener(news);
    }
  }
}

/**
 * One piece of the messaging state and its one writer: the subclass changes it through `set`,
 * readers take `state` and hear each new state through `subscribe` (a listener that throws is
 * logged, the others still hear).
 */
export abstract class StatePart<T> implements StateView<T> {
  private listeners: Listeners<T>;

  constructor(
    name: string,
    private current: T,
  ) {
    this.listeners = new Listeners<T>(name);
  }

  get state(): T {
    return this.current;
  }

  subscribe(listener: (state: T) => void): () => void {
    return this.listeners.add(listener);
  }

  protected set(next: T): void {
    this.current = next;
    this.listeners.tell(next);
  }

  /** Some fields of a record state changed; the record is new, so a reader sees the change. */
  protected change(this: StatePart<T & object>, next: Partial<T>): void {
    this.set({ ...this.current, ...next });
  }
}

/** What a reader may do with a piece of state: read it and hear its changes. */
export interface StateView<T> {
  readonly state: T;
  subscribe(listener: (state: T) => void): () => void;
}
