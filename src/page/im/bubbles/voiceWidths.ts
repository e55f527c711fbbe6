import { numberOf } from '../../../core/values';

/** Width of a triage voice bar: 100 for no time, the whole `maxWidth` from 60 seconds on. */
export function soundRecordWidth(duration: unknown, maxWidth: number): number {
  const seconds = numberOf(duration);
  const share = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  return Math.min(Math.round((share * (maxWidth - 100)) / 60 + 100), maxWidth);
}

/** Whole seconds of an IM voice; a voice without a length counts as one second. */
export function imAudioSeconds(file: { dur?: unknown } | undefined): number {
  const ms = numberOf(file?.dur);
  return file && file.dur !== undefined && file.dur !== null && Number.isFinite(ms) && ms !== 0
    ? Math.max(0, Math.floor(ms / 1000))
    : 1;
}

/** Width of an IM voice bubble: 100 for no time, half the window from 60 seconds on. */
export function imAudioWidth(seconds: number, windowWidth: number): number {
  const half = windowWidth / 2;
  return Math.min(Math.round((seconds * (half - 100)) / 60 + 100), half);
}
