/**
 * What the voice key needs of the platform's audio recorder: the microphone permission, a file
 * prepared with the recording format, start, stop with the recording's address, and reports of
 * the elapsed seconds while it records.
 */

/** The recording format of voice messages: AAC in an ADTS stream. */
export interface RecordingFormat {
  sampleRate: number;
  channels: number;
  /** bit/s */
  bitRate: number;
  encoding: 'aac';
  /** The container the encoder writes: ADTS frames, playable as they arrive. */
  container: 'adts';
  quality: 'Low' | 'Medium' | 'High';
}

export const VOICE_FORMAT: RecordingFormat = Object.freeze({
  sampleRate: 44100,
  channels: 1,
  bitRate: 32000,
  encoding: 'aac',
  container: 'adts',
  quality: 'Medium',
});

/** The explanation the system shows with the permission request (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
}

/** The end of a recording: its address, or why there is none. */
export type RecordingEnd = { ok: true; path: string } | { ok: false; reason: string };

export interface AudioRecorder {
  /**
   * Asks for the microphone; resolves true when the app may record. Platforms that ask at first
   * use by themselves answer true here. Never rejects.
   */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Makes the next recording go to `path` in `format`; false when the recorder refuses it. */
  prepare(path: string, format: RecordingFormat): Promise<boolean>;
  /** Starts recording into the prepared file; false when it cannot start. */
  start(): Promise<boolean>;
  /**
   * Ends the recording. The address is the prepared path on the phone; in the browser a page
   * address (blob:) of the recorded data, which only lives as long as the page.
   */
  stop(): Promise<RecordingEnd>;
  /** Elapsed seconds (with fraction) of the running recording, at the platform's interval. */
  onProgress(listener: (seconds: number) => void): () => void;
}
