import { Files } from '../files';
import type { AudioRecorder, RecordingFormat } from './types';

/** A few bytes of an ADTS frame header, so a "recording" has real content to measure and upload. */
const FAKE_AAC_BASE64 = '//FQgAP//N4EAExhdmM2MC4zMS4xMDIAQiAIwRg4';

export interface LocalRecording {
  path: string;
  format: RecordingFormat;
  /** true once stopped */
  done: boolean;
}

/** Lets a test play the microphone: grant or refuse it, report elapsed seconds, fail a recording. */
export interface AudioRecorderControl {
  setPermission(granted: boolean): void;
  /** The rationales the app asked with, oldest first. */
  permissionRequests(): Array<{ title: string; message: string }>;
  /** Sends one progress report to the listeners, as the recorder does while it records. */
  progress(seconds: number): void;
  /** The next stop ends without a file (the recorder's failure status). */
  failNextStop(reason?: string): void;
  /** Whether a recording is running now. */
  recording(): boolean;
  recordings(): LocalRecording[];
  listeners(): number;
  reset(): void;
}

/** The recorder played in memory; a stop writes a small file at the prepared path. */
export function createLocalAudioRecorder(): { audioRecorder: AudioRecorder; control: AudioRecorderControl } {
  let granted = true;
  let asked: Array<{ title: string; message: string }> = [];
  let prepared: { path: string; format: RecordingFormat } | undefined;
  let running: LocalRecording | undefined;
  let recordings: LocalRecording[] = [];
  let failReason: string | undefined;
  let listeners = new Set<(seconds: number) => void>();

  const audioRecorder: AudioRecorder = {
    async requestPermission(rationale) {
      asked.push({ ...rationale });
      return granted;
    },
    async prepare(path, format) {
      if (running) {
        return false;
      }
      prepared = { path, format };
      return true;
    },
    async start() {
      if (!granted || !prepared || running) {
        return false;
      }
      running = { ...prepared, done: false };
      recordings.push(running);
      prepared = undefined;
      return true;
    },
    async stop() {
      const rec = running;
      running = undefined;
      if (!rec) {
        return { ok: false, reason: 'not recording' };
      }
      rec.done = true;
      if (failReason !== undefined) {
        const reason = failReason;
        failReason = undefined;
        return { ok: false, reason };
      }
      await Files.writeFile(rec.path, FAKE_AAC_BASE64, 'base64');
      return { ok: true, path: rec.path };
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  const control: AudioRecorderControl = {
    setPermission: next => {
      granted = next;
    },
    permissionRequests: () => [...asked],
    progress: seconds => [...listeners].forEach(fn => fn(seconds)),
    failNextStop: (reason = 'recording failed') => {
      failReason = reason;
    },
    recording: () => running !== undefined,
    recordings: () => [...recordings],
    listeners: () => listeners.size,
    reset: () => {
      granted = true;
      asked = [];
      prepared = undefined;
      running = undefined;
      recordings = [];
      failReason = undefined;
      listeners = new Set();
    },
  };
  return { audioRecorder, control };
}
