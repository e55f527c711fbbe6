/*
 * Tests the in-process push service alone and then behind the web wrapper. A fake event source
 * takes the place of the browser's, and firing its events follows the whole path from channel
 * through control to the app's listeners. Fake timers are used where the automatic connection, a
 * zero-delay timer started by `setup`, has to happen on demand.
 */
import { createLocalPush } from './localPush';
import { createWebPush } from './index.web';
import { createFarSideChannel } from '../farSide';

type Listener = (event: { data?: unknown; lastEventId?: string }) => void;

/** Stands in for the browser's EventSource: the test fires its events. */
class FakeChannel {
  /**
   * The channel code creates the instance itself, so the latest one is kept here for the test to
   * reach.
   */
  static last: FakeChannel | undefined;
  listeners = new Map<string, Listener[]>();
  constructor(readonly url: string) {
    FakeChannel.last = this;
  }
  addEventListener(name: string, listener: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  close() {
    this.listeners.clear();
  }
  /**
   * Listeners run before `fire` returns, so expectations can follow directly.
   */
  fire(name: string, event: { data?: unknown; lastEventId?: string } = {}) {
    this.listeners.get(name)?.forEach(l => l(event));
  }
}

describe('local push service', () => {
  it('has no registration id before its connection event', async () => {
    jest.useFakeTimers();
    const { push, control } = createLocalPush();
    control.setRegistrationId('reg-1');
    const ids: string[] = [];
    push.addConnectEventListener(() => push.getRegistrationID(r => ids.push(r.registerID ?? '')));
    // The id is read at the call but delivered in a later microtask: this request, made before
    // `setup`, gets the empty one, while the listener's request runs after the id is assigned and
    // gets reg-1.
    push.getRegistrationID(r => ids.push(r.registerID ?? ''));
    push.setup();
    // The async form also lets promise callbacks run, which `getRegistrationID` needs to deliver
    // its answers.
    await jest.advanceTimersByTimeAsync(0);
    expect(ids).toEqual(['', 'reg-1']);
    jest.useRealTimers();
  });

  it('unsubscribes listeners and clamps the badge', () => {
    const { push, control } = createLocalPush();
    const heard = jest.fn();
    const off = push.addCustomMessageListener(heard);
    control.deliverPush({ type: 'share' });
    off();
    control.deliverPush({ type: 'share' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ content: '{"type":"share"}' });
    push.setBadge(-3);
    expect(control.state().badge).toBe(0);
    push.setBadge(7);
    expect(control.state().badge).toBe(7);
  });
});

describe('web push service', () => {
  it('connects when the event channel opens and turns its push events into custom messages', async () => {
    const { push } = createWebPush(createFarSideChannel('http://svc/__events', FakeChannel));
    const connects = jest.fn();
    const messages = jest.fn();
    push.addConnectEventListener(connects);
    push.addCustomMessageListener(messages);
    push.setup();
    // A second `setup` must not subscribe to the channel again, or the single open below would be
    // heard as two connections.
    push.setup();
    const channel = FakeChannel.last!;
    expect(channel.url).toBe('http://svc/__events');
    channel.fire('open');
    channel.fire('push', { data: '{"type":"VIP","result":1}', lastEventId: '' });
    channel.fire('error');
    const notes = jest.fn();
    push.addNotificationListener(notes);
    channel.fire('notification', { data: '{"title":"t","extras":{"type":"triageVideoHandlerList"}}' });
    // Data that does not parse as JSON is not dropped: the raw text becomes the notification's
    // content.
    channel.fire('notification', { data: 'not json' });
    expect(notes.mock.calls).toEqual([
      [{ title: 't', extras: { type: 'triageVideoHandlerList' } }],
      [{ content: 'not json' }],
    ]);
    expect(connects.mock.calls).toEqual([[{ connectEnable: true }], [{ connectEnable: false }]]);
    expect(messages).toHaveBeenCalledWith({ messageID: '', content: '{"type":"VIP","result":1}' });
    // The id was generated at the open event and outlives the error event, which only marks the
    // connection as down.
    const id = await new Promise(r => push.getRegistrationID(r));
    expect(id).toMatchObject({ registerID: expect.stringMatching(/.+/) });
    expect(FakeChannel.last).toBe(channel);
  });

  it('without an events URL behaves as the in-process service', () => {
    // The earlier case left its channel here; clearing it makes the undefined check below
    // meaningful.
    FakeChannel.last = undefined;
    jest.useFakeTimers();
    const { push, control } = createWebPush(createFarSideChannel('', FakeChannel));
    push.setup();
    // With no channel to drive it, the local service connects by itself on this zero-delay timer.
    jest.advanceTimersByTime(0);
    expect(FakeChannel.last).toBeUndefined();
    expect(control.state().connected).toBe(true);
    jest.useRealTimers();
  });
});
