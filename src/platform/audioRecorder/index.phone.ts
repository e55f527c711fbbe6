/*
 * Records voice on the phone through the sound library, turning its rejections into plain results.
 * State sits at module level, so there is a single recorder: prepare stores the path and settings,
 * start uses them, stop clears them and hands the path back. While a start is pending, prepare and
 * a second start are refused, but stop waits for it. Progress goes from one library callback to
 * the registered listeners.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import Sound, {
  AudioEncoderAndroidType,
  AudioSourceAndroidType,
  AVEncoderAudioQualityIOSType,
  OutputFormatAndroidType,
  type AudioSet,
} from 'react-native-nitro-sound';
import type { AudioRecorder, RecordingFormat } from './types';

export * from './types';

const IOS_QUALITY = {
  Low: AVEncoderAudioQualityIOSType.low,
  Medium: AVEncoderAudioQualityIOSType.medium,
  High: AVEncoderAudioQualityIOSType.high,
} as const;

/** The voice format as the recorder library's settings: AAC in ADTS frames from the microphone. */
export function audioSetOf(format: RecordingFormat): AudioSet {
  return {
    AudioSourceAndroid: AudioSourceAndroidType.MIC,
    OutputFormatAndroid: OutputFormatAndroidType.AAC_ADTS,
    AudioEncoderAndroid: AudioEncoderAndroidType.AAC,
    AudioSamplingRate: format.sampleRate,
    AudioChannels: format.channels,
    AudioEncodingBitRate: format.bitRate,
    AVFormatIDKeyIOS: 'aac',
    AVSampleRateKeyIOS: format.sampleRate,
    AVNumberOfChannelsKeyIOS: format.channels,
    AVEncoderAudioQualityKeyIOS: IOS_QUALITY[format.quality],
  };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Stays set when a start fails, so start can be tried again without another prepare; stop clears
 * it.
 */
let prepared: { path: string; audioSet: AudioSet } | undefined;
let recording = false;
/** The start under way: a stop that comes meanwhile waits for it, so the microphone does not stay on. */
let starting: Promise<boolean> | undefined;

async function startRecorder(path: string, audioSet: AudioSet): Promise<boolean> {
  try {
    Sound.setSubscriptionDuration(0.25);
    // Registered before the recorder starts, so early reports are not lost; the failure path below
    // takes it off again.
    Sound.addRecordBackListener(meta => {
      // The library's milliseconds become seconds: 1500 gives 1.5. A missing or unreadable
      // position gives NaN and is dropped.
      const seconds = Number(meta?.currentPosition) / 1000;
      if (Number.isFinite(seconds)) {
        listeners.forEach(listener => listener(seconds));
      }
    });
    await Sound.startRecorder(path, audioSet);
    recording = true;
    return true;
  } catch {
    Sound.removeRecordBackListener();
    return false;
  }
}
/**
 * Kept apart from the library's callback, so a subscription lasts across recordings until its own
 * remover is called.
 */
const listeners = new Set<(seconds: number) => void>();

export const audioRecorder: AudioRecorder = {
  async requestPermission(rationale) {
    if (Platform.OS !== 'android') {
      // iOS asks for the microphone by itself when the recording starts.
      return true;
    }
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
        title: rationale.title,
        message: rationale.message,
        buttonPositive: '确定',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  async prepare(path, format) {
    if (!path || recording || starting) {
      return false;
    }
    prepared = { path, audioSet: audioSetOf(format) };
    return true;
  },
  async start() {
    if (!prepared || recording || starting) {
      return false;
    }
    const run = startRecorder(prepared.path, prepared.audioSet);
    starting = run;
    try {
      return await run;
    } finally {
      if (starting === run) {
        starting = undefined;
      }
    }
  },
  async stop() {
    if (starting) {
      await starting;
    }
    if (!recording || !prepared) {
      return { ok: false, reason: 'not recording' };
    }
    // Cleared before the library is awaited: a second stop meanwhile answers 'not recording', and
    // a failed stop does not block the next prepare.
    recording = false;
    const { path } = prepared;
    prepared = undefined;
    try {
      await Sound.stopRecorder();
      return { ok: true, path };
    } catch (error) {
      return { ok: false, reason: errorText(error) };
    } finally {
      Sound.removeRecordBackListener();
    }
  },
  onProgress(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default audioRecorder;
