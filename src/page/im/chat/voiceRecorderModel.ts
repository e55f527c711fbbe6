/**
 * The voice key's pure state machine. The hook feeds it the press, the release, the recorder's
 * progress reports and its end, and runs the effects it answers in their order.
 */

export const LABEL_IDLE = '按住 说话';
export const LABEL_RECORDING = '松开 结束';
export const TOO_SHORT = '不能发送时间小于2秒的语音';
export const RECORD_FAILED = '声音录制失败';
export const NO_MICROPHONE = '未获得麦克风权限，无法录音。请在系统设置中允许“药店分诊”使用麦克风';
/** The hint for owners that hand the key a toast of their own. */
export const RECORD_HINT = '松开发送语音消息,\n语音时长最短2秒，\n语音录制中...';
export const MIN_SECONDS = 2;
export const MAX_SECONDS = 60;

export type RecorderPhase = 'idle' | 'recording' | 'stopping';

export interface RecorderState {
  phase: RecorderPhase;
  label: string;
  /** Elapsed seconds by the last report of the running (or last) recording. */
  currentTime: number;
  needSend: boolean;
  /** A recording has been made, so the next one needs the recorder prepared again. */
  stoppedRecording: boolean;
  /** Unset until the permission answer arrives. */
  hasPermission?: boolean;
}

export type RecorderEvent =
  | { type: 'permission'; granted: boolean }
  | { type: 'press'; hint: boolean }
  | { type: 'progress'; seconds: number }
  | { type: 'release' }
  | { type: 'finished'; ok: boolean; path?: string };

export type RecorderEffect =
  | { type: 'prepare' }
  | { type: 'start' }
  | { type: 'stop' }
  | { type: 'toast'; text: string }
  | { type: 'hint' }
  | { type: 'send'; path: string; seconds: number };

export const recorderIdle: RecorderState = Object.freeze({
  phase: 'idle',
  label: LABEL_IDLE,
  currentTime: 0,
  needSend: false,
  stoppedRecording: false,
  hasPermission: undefined,
});

/** "松开 结束 00:07" for 7.3 s: whole seconds, rounded down. */
export function recordingLabel(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${LABEL_RECORDING} 00:${String(s).padStart(2, '0')}`;
}

/** A voice message's length in ms, from the recorder's seconds. */
export function voiceDuration(seconds: number): number {
  return Math.round(seconds * 1000);
}

const end = (state: RecorderState): [RecorderState, RecorderEffect[]] =>
  state.phase === 'recording'
    ? [{ ...state, phase: 'stopping', needSend: true, stoppedRecording: true, label: LABEL_IDLE }, [{ type: 'stop' }]]
    : [{ ...state, label: LABEL_IDLE }, []];

export function recorderStep(state: RecorderState, event: RecorderEvent): [RecorderState, RecorderEffect[]] {
  switch (event.type) {
    case 'permission':
      return [{ ...state, hasPermission: event.granted }, []];
    case 'press': {
      // A press while the last recording is still being closed would lose that one.
      if (state.phase !== 'idle') {
        return [state, []];
      }
      if (state.hasPermission !== true) {
        return [state, state.hasPermission === false ? [{ type: 'toast', text: NO_MICROPHONE }] : []];
      }
      const effects: RecorderEffect[] = state.stoppedRecording ? [{ type: 'prepare' }] : [];
      if (event.hint) {
        effects.push({ type: 'hint' });
      }
      effects.push({ type: 'start' });
      return [{ ...state, phase: 'recording', needSend: false, currentTime: 0, label: LABEL_RECORDING }, effects];
    }
    case 'progress': {
      const seconds = Number(event.seconds);
      if (!Number.isFinite(seconds)) {
        return [state, []];
      }
      if (Math.floor(seconds) >= MAX_SECONDS) {
        return end(state);
      }
      if (state.phase !== 'recording') {
        return [state, []];
      }
      return [{ ...state, currentTime: seconds, label: recordingLabel(seconds) }, []];
    }
    case 'release':
      return end(state);
    case 'finished': {
      if (state.phase !== 'stopping') {
        return [state, []];
      }
      const next: RecorderState = { ...state, phase: 'idle', needSend: false };
      if (!event.ok || !event.path) {
        return [next, [{ type: 'toast', text: RECORD_FAILED }]];
      }
      if (state.currentTime < MIN_SECONDS) {
        return [next, [{ type: 'toast', text: TOO_SHORT }]];
      }
      return [next, state.needSend ? [{ type: 'send', path: event.path, seconds: state.currentTime }] : []];
    }
    default:
      return [state, []];
  }
}
