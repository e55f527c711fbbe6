/*
 * Tests the resend lock in two layers. The pure step function is run over lists of events from the
 * idle state; the hook is then rendered under fake timers, with its presses and countdown driven
 * by hand. Both timer functions are wrapped so that a shared set holds the ids of intervals still
 * running, which shows whether the hook cleaned up after itself.
 */
import { act, renderHook } from '@testing-library/react-native';
import { SMS_LOCK_SECONDS, smsLockIdle, smsLockStep, useSmsCodeLock, type SmsLockEvent } from './useSmsCodeLock';

describe('smsLockStep', () => {
  // Folds the events from left to right, each step starting from the state the one before
  // returned.
  const run = (...events: SmsLockEvent[]) => events.reduce(smsLockStep, smsLockIdle);

  // Each row is a label, the events and the final state. Away time is subtracted and held at 0: 60
  // - 25 leaves 35, while 60 - 70 gives 0. A `sent` without a `press` before it finds `sending`
  // false and is dropped.
  it.each<[string, SmsLockEvent[], { second: number; sending: boolean }]>([
    [
      'a successful send locks for 60 s',
      [{ type: 'press' }, { type: 'sent', success: true }],
      { second: 60, sending: false },
    ],
    [
      'a failed send starts no lock',
      [{ type: 'press' }, { type: 'sent', success: false }],
      { second: 0, sending: false },
    ],
    [
      'a tick takes one second off',
      [{ type: 'press' }, { type: 'sent', success: true }, { type: 'tick' }],
      { second: 59, sending: false },
    ],
    ['a tick at 0 stays at 0', [{ type: 'tick' }], { second: 0, sending: false }],
    ['an answer nobody waits for changes nothing', [{ type: 'sent', success: true }], { second: 0, sending: false }],
    ['a press while sending is ignored', [{ type: 'press' }, { type: 'press' }], { second: 0, sending: true }],
    ["an owner's start locks for 60 s at once", [{ type: 'start' }], { second: 60, sending: false }],
    [
      'a start during the lock starts it over',
      [{ type: 'start' }, { type: 'tick' }, { type: 'start' }],
      { second: 60, sending: false },
    ],
    [
      'time away comes off the lock',
      [{ type: 'start' }, { type: 'away', seconds: 25 }],
      { second: 35, sending: false },
    ],
    [
      'time away ends the lock at 0, not below',
      [{ type: 'start' }, { type: 'away', seconds: 70 }],
      { second: 0, sending: false },
    ],
    [
      'reset clears the lock',
      [{ type: 'press' }, { type: 'sent', success: true }, { type: 'reset' }],
      { second: 0, sending: false },
    ],
  ])('%s', (_label, events, expected) => {
    expect(run(...events)).toEqual(expected);
  });

  it('keeps the same state for a press during the lock', () => {
    const locked = run({ type: 'press' }, { type: 'sent', success: true });
    // toBe asks for the very same object, not an equal one: a refused press returns its input, so
    // React sees no state change.
    expect(smsLockStep(locked, { type: 'press' })).toBe(locked);
  });
});

describe('useSmsCodeLock', () => {
  // Only the lock's own interval counts: React schedules timers of its own.
  let intervals: Set<unknown>;
  beforeEach(() => {
    // Fake timers come first, so the functions saved below as realSet and realClear are the fake
    // clock's own, and advancing that clock still fires the wrapped intervals.
    jest.useFakeTimers();
    intervals = new Set();
    const realSet = global.setInterval;
    const realClear = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
      const id = realSet(fn, ms);
      intervals.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
      // An id leaves the set only through clearInterval, so an empty set means that every recorded
      // interval was cleared.
      intervals.delete(id);
      realClear(id);
    }) as typeof clearInterval);
  });
  afterEach(() => {
    // The spies go before the fake clock. In the other order, restoring them would put the fake
    // timer functions back over the real ones.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const press = async (lock: { current: ReturnType<typeof useSmsCodeLock> }, send: () => Promise<boolean>) => {
    // The async act waits for the send and for the state updates that follow it, so the caller can
    // read the new lock at once.
    await act(async () => {
      await lock.current.press(send);
    });
  };

  it('counts down from 60 in 1000 ms ticks after a successful send, then unlocks', async () => {
    const { result } = renderHook(() => useSmsCodeLock());
    await press(result, async () => true);
    expect(result.current).toMatchObject({ second: SMS_LOCK_SECONDS, locked: true });

    // The first tick is due at exactly 1000 ms: 999 ms leave 60, one more gives 59, and the 59
    // seconds after that reach 0.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.second).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.second).toBe(59);
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current).toMatchObject({ second: 0, locked: false });
    // The interval stopped itself at 0.
    expect(intervals.size).toBe(0);
  });

  it('does nothing on a press during the lock, and sends again once it ends', async () => {
    const { result } = renderHook(() => useSmsCodeLock());
    const send = jest.fn(async () => true);
    await press(result, send);
    act(() => jest.advanceTimersByTime(30_000));
    // Halfway through the lock `press` returns before it calls `send`, so the count stays at 1 and
    // the countdown goes on from 30 undisturbed.
    await press(result, send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.second).toBe(30);

    act(() => jest.advanceTimersByTime(30_000));
    await press(result, send);
    expect(send).toHaveBeenCalledTimes(2);
    expect(result.current.second).toBe(60);
  });

  // `press` catches a rejection and treats it like an answer of false, so the helper's await does
  // not throw in either case.
  it.each([
    ['resolves false', async () => false],
    ['rejects', async () => Promise.reject(new Error('network'))],
  ])('starts no lock when the send %s', async (_label, send) => {
    const { result } = renderHook(() => useSmsCodeLock());
    await press(result, send);
    expect(result.current).toMatchObject({ second: 0, locked: false });
    expect(intervals.size).toBe(0);
  });

  it('sends once for a double tap while the first send is under way', async () => {
    const { result } = renderHook(() => useSmsCodeLock());
    let answer!: (ok: boolean) => void;
    // Keeps the promise's resolver in `answer`, so the test decides when the send ends.
    const send = jest.fn(() => new Promise<boolean>(done => (answer = done)));
    let first!: Promise<void>;
    // Both presses happen before any render. The second is refused because the hook notes the
    // first in a ref at once; the rendered state would still say idle.
    act(() => {
      first = result.current.press(send);
      result.current.press(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(true);
      await first;
    });
    expect(result.current.second).toBe(60);
  });

  it('clears its timer on unmount, and a send that ends after it starts none', async () => {
    const running = renderHook(() => useSmsCodeLock());
    await press(running.result, async () => true);
    expect(intervals.size).toBe(1);
    running.unmount();
    expect(intervals.size).toBe(0);

    const late = renderHook(() => useSmsCodeLock());
    let answer!: (ok: boolean) => void;
    let pending!: Promise<void>;
    act(() => {
      pending = late.result.current.press(() => new Promise<boolean>(done => (answer = done)));
    });
    // The screen goes while the send is still open. When the answer comes, `press` finds the hook
    // unmounted and returns before it records the result or starts an interval; its promise still
    // resolves, so the await below ends.
    late.unmount();
    answer(true);
    await pending;
    expect(intervals.size).toBe(0);
  });
});
