import sameCode from '../../../core/sameCode';
import { isRecord } from '../../../core/values';

/** The reception switch on the wire: "1" on, "2" off; only 1 (number or text) reads as on. */
export const treatmentStateOn = (answer: unknown): boolean => isRecord(answer) && sameCode(answer.treatmentState, 1);

export const treatmentStateBody = (drId: string, on: boolean) => ({ drId, treatmentState: on ? '1' : '2' });

/**
 * The do-not-disturb setting on the wire: the `queryDontDisturb` answer, and with `drId` the
 * `setDontDisturb` body. "2" is on, "1" off; the times are "HH:MM".
 */
export type DontDisturbRecord = {
  dontDisturb: '1' | '2';
  dontDisturbStart: string;
  dontDisturbEnd: string;
};

/** The do-not-disturb switch and its daily window, as the screen holds them. */
export interface DontDisturbState {
  dontDisturb: boolean;
  startH: string;
  startM: string;
  endH: string;
  endM: string;
}

export const DONT_DISTURB_DEFAULTS: DontDisturbState = {
  dontDisturb: false,
  startH: '21',
  startM: '00',
  endH: '07',
  endM: '00',
};

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" as hour and minute texts; a single-digit part is padded; anything else is no time. */
export function splitTime(value: unknown): [string, string] | undefined {
  const found = typeof value === 'string' ? /^(\d{1,2}):(\d{1,2})$/.exec(value.trim()) : null;
  if (!found) {
    return undefined;
  }
  const hour = Number(found[1]);
  const minute = Number(found[2]);
  return hour < 24 && minute < 60 ? [two(hour), two(minute)] : undefined;
}

const isTime = (hour: string, minute: string) =>
  /^\d{2}$/.test(hour) && /^\d{2}$/.test(minute) && Number(hour) < 24 && Number(minute) < 60;

/**
 * The `queryDontDisturb` answer as screen state: "2" (number or text) is on, anything else off. An
 * answer whose start or end is missing or not a time changes nothing.
 */
export function parseDontDisturb(answer: unknown): DontDisturbState | undefined {
  if (!isRecord(answer)) {
    return undefined;
  }
  const start = splitTime(answer.dontDisturbStart);
  const end = splitTime(answer.dontDisturbEnd);
  if (!start || !end) {
    return undefined;
  }
  return {
    dontDisturb: sameCode(answer.dontDisturb, 2),
    startH: start[0],
    startM: start[1],
    endH: end[0],
    endM: end[1],
  };
}

/** The `setDontDisturb` body ("2" on, "1" off); none when a time is not "HH:MM", so it is never sent. */
export function dontDisturbBody(
  drId: string,
  state: DontDisturbState,
): (DontDisturbRecord & { drId: string }) | undefined {
  if (!isTime(state.startH, state.startM) || !isTime(state.endH, state.endM)) {
    return undefined;
  }
  return {
    dontDisturb: state.dontDisturb ? '2' : '1',
    dontDisturbEnd: `${state.endH}:${state.endM}`,
    dontDisturbStart: `${state.startH}:${state.startM}`,
    drId,
  };
}

export const windowText = (s: DontDisturbState) => `${s.startH}:${s.startM}~${s.endH}:${s.endM}`;

const texts = (count: number) => Array.from({ length: count }, (_, i) => two(i));

/** The picker's four wheels: start hour, start minute, end hour, end minute. */
export const WINDOW_COLUMNS: string[][] = [texts(24), texts(60), texts(24), texts(60)];
