/*
 * Checks the event channel with a fake EventSource whose events the tests fire by hand. The main
 * concern is the life of the shared connection: the first listener opens it, further ones join it,
 * the last to leave closes it, and a later one opens another. Counting the fake's instances shows
 * when a new connection was made. The remaining cases cover late listeners, missing prerequisites
 * and the listener counts.
 */
import { createFarSideChannel, createLocalFarSide } from './localFarSide';
import type { FarSideEvent } from './types';

/** Stands in for the browser's EventSource; every instance is kept, so a test counts connections. */
class FakeSource {
  /**
   * Shared by the whole class, so it is emptied before each test; otherwise made[0] would be an
   * earlier test's connection.
   */
  static made: FakeSource[] = [];
  closed = false;
  listeners = new Map<string, Array<(event: FarSideEvent) => void>>();
  constructor(readonly url: string) {
    FakeSource.made.push(this);
  }
  addEventListener(name: string, listener: (event: FarSideEvent) => void) {
    // Builds a new array on each add, so a listener added while an event is being fired is not
    // called in that same round.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  fire(name: string, event: FarSideEvent = {}) {
    this.listeners.get(name)?.forEach(l => l(event));
  }
}

beforeEach(() => {
  FakeSource.made = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('far-side channel', () => {
  it('shares one connection, hands each listener its own events and survives a throwing one', () => {
    const channel = createFarSideChannel('http://svc/__events', FakeSource);
    const pushes = jest.fn();
    const peers = jest.fn();
    // Registered ahead of `pushes` on the same event, so the later expectation shows that a throw
    // does not keep the next listener from its event.
    channel.on('push', () => {
      throw new Error('screen bug');
    });
    channel.on('push', pushes);
    channel.on('roomPeer', peers);
    expect(FakeSource.made).toHaveLength(1);
    const [source] = FakeSource.made;
    expect(source.url).toBe('http://svc/__events');
    source.fire('push', { data: '"p"' });
    source.fire('roomPeer', { data: '"r"' });
    expect(pushes.mock.calls).toEqual([[{ data: '"p"' }]]);
    expect(peers.mock.calls).toEqual([[{ data: '"r"' }]]);
  });

  it('tells a listener that comes after the opening, on a later turn', async () => {
    jest.useFakeTimers();
    const channel = createFarSideChannel('http://svc/__events', FakeSource);
    const first = jest.fn();
    channel.on('open', first);
    FakeSource.made[0].fire('open');
    const late = jest.fn();
    channel.on('open', late);
    // The late listener must not be called from inside on(), where its caller does not yet hold
    // the remover.
    expect(late).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, without
    // moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    // The first listener stays at one call: telling the late one does not repeat the opening to
    // those already told.
    expect([first.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
    // After an error the next listener waits for the reopening.
    FakeSource.made[0].fire('error');
    const afterError = jest.fn();
    channel.on('open', afterError);
    await jest.advanceTimersByTimeAsync(0);
    expect(afterError).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('closes with its last listener and opens anew for the next', () => {
    const channel = createFarSideChannel('http://svc/__events', FakeSource);
    const offA = channel.on('im', () => {});
    const offB = channel.on('push', () => {});
    offA();
    expect(FakeSource.made[0].closed).toBe(false);
    offB();
    expect(FakeSource.made[0].closed).toBe(true);
    const heard = jest.fn();
    channel.on('im', heard);
    expect(FakeSource.made).toHaveLength(2);
    // Fired on the second connection, which shows that the new listener is attached there and not
    // to the closed one.
    FakeSource.made[1].fire('im', { data: '{}' });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no URL', '', FakeSource],
    ['no EventSource', 'http://svc/__events', undefined],
  ])('with %s there is no far side and no connection', (_label, url, Source) => {
    const channel = createFarSideChannel(url, Source);
    expect(channel.available).toBe(false);
    // Even without a far side, on() returns a remover that can be called, so callers need no check
    // of their own.
    expect(() => channel.on('push', () => {})()).not.toThrow();
    expect(FakeSource.made).toHaveLength(0);
  });

  it('counts its listeners for the control, down to none once the last lets go', () => {
    const { farSide, control } = createLocalFarSide('http://svc/__events', FakeSource);
    const offPush = farSide.on('push', () => {});
    const offPeer = farSide.on('roomPeer', () => {});
    // With a name, listening counts that event's listeners, here 1 for push and 0 for im; without
    // one it counts across events, here push and roomPeer, giving 2.
    expect([control.listening('push'), control.listening('im'), control.listening()]).toEqual([1, 0, 2]);
    offPush();
    offPeer();
    expect(control.listening()).toBe(0);
    expect(FakeSource.made[0].closed).toBe(true);
  });
});
