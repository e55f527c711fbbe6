import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';

/** Seconds the send button stays locked after a code went out. */
export const SMS_LOCK_SECONDS = 60;
/** One tick of the countdown. */
export const SMS_LOCK_TICK_MS = 1000;

/**
 * The resend lock of an SMS-code button.
 * - `second`: seconds left of the lock; 0 means the button may send.
 * - `sending`: a send is under way; a second press then must not send a second code.
 */
export interface SmsLockState {
  second: number;
  sending: boolean;
}

export type SmsLockEvent =
  | { type: 'press' }
  | { type: 'sent'; success: boolean }
  | { type: 'tick' }
  | { type: 'reset' }
  /** A code went out by the owner's own send: the full lock from now. */
  | { type: 'start' }
  /** The app was away this many seconds, while its timers may not have run. */
  | { type: 'away'; seconds: number };

export const smsLockIdle: SmsLockState = Object.freeze({ second: 0, sending: false });

/** Whether a press may start a send now. */
export function canSend(state: SmsLockState): boolean {
  return state.second <= 0 && !state.sending;
}

/**
 * The lock's pure state machine. A press during the lock (or during a send) changes nothing;
 * only a successful send starts the 60 s lock; each tick takes one second off until 0.
 */
export function smsLockStep(state: SmsLockState, event: SmsLockEvent): SmsLockState {
  switch (event.type) {
    case 'press':
      return canSend(state) ? { second: 0, sending: true } : state;
    case 'sent':
      if (!state.sending) {
        return state;
      }
      return { second: event.success ? SMS_LOCK_SECONDS : 0, sending: false };
    case 'tick':
      return state.second > 0 ? { ...state, second: state.second - 1 } : state;
    case 'reset':
      return smsLockIdle;
    case 'start':
      return { second: SMS_LOCK_SECONDS, sending: false };
    case 'away':
      return event.seconds > 0 ? { ...state, second: Math.max(0, state.second - event.seconds) } : state;
    default:
      return state;
  }
}

export interface SmsCodeLock {
  /** Seconds left of the lock; 0 when the button may send. */
  second: number;
  /** True while the lock runs or a send is under way. */
  locked: boolean;
  /**
   * Runs `send` unless the lock runs or a send is under way (then nothing happens, no message).
   * `send` does the screen's own checks and request and resolves true when a code went out;
   * only then does the lock start. A rejection counts as a failed send.
   */
  press(send: () => Promise<boolean>): Promise<void>;
  /** Starts the full lock now, for an owner that sends by itself; a running lock starts over. */
  start(): void;
  /** Ends the lock now. */
  stop(): void;
  /** Seconds left at this moment, also between a tick and its render. */
  secondNow(): number;
}

export interface SmsCodeLockOptions {
  /**
   * Takes the time spent in the background off the lock when the app comes back: a phone may hold
   * the timers meanwhile, and the lock would then outlast its 60 s.
   */
  followBackground?: boolean;
}

/**
 * The SMS-code resend lock shared by login, password recovery and registration: 60 s counted down
 * by a 1000 ms interval, started only by a successful send, cleared when the screen unmounts.
 */
export function useSmsCodeLock({ followBackground = false }: SmsCodeLockOptions = {}): SmsCodeLock {
  const [state, dispatch] = useReducer(smsLockStep, smsLockIdle);
  // Mirrors of the state for `press`, which may run twice before a render (a fast double tap).
  const current = useRef<SmsLockState>(state);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  const step = useCallback((event: SmsLockEvent) => {
    current.current = smsLockStep(current.current, event);
    dispatch(event);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      step({ type: 'tick' });
      if (current.current.second <= 0) {
        stopTimer();
      }
    }, SMS_LOCK_TICK_MS);
  }, [step, stopTimer]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  useEffect(() => {
    if (!followBackground) {
      return undefined;
    }
    let leftAt: number | undefined;
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'background') {
        leftAt = Date.now();
      } else if (next === 'active' && leftAt !== undefined) {
        const seconds = Math.round((Date.now() - leftAt) / 1000);
        leftAt = undefined;
        step({ type: 'away', seconds });
      }
    });
    return () => subscription.remove();
  }, [followBackground, step]);

  const start = useCallback(() => {
    step({ type: 'start' });
    startTimer();
  }, [startTimer, step]);

  const stop = useCallback(() => {
    stopTimer();
    step({ type: 'reset' });
  }, [step, stopTimer]);

  const secondNow = useCallback(() => current.current.second, []);

  const press = useCallback(
    async (send: () => Promise<boolean>) => {
      if (!canSend(current.current)) {
        return;
      }
      step({ type: 'press' });
      let success = false;
      try {
        success = (await send()) === true;
      } catch {
        success = false;
      }
      // The screen closed while the code went out: no lock and no timer for a screen that is gone.
      if (!mounted.current) {
        return;
      }
      step({ type: 'sent', success });
      if (success) {
        startTimer();
      }
    },
    [startTimer, step],
  );

  return { second: state.second, locked: !canSend(state), press, start, stop, secondNow };
}

export default useSmsCodeLock;
