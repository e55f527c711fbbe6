/*
 * Drives the phone recorder against a mocked sound library, with the test calling the library's
 * progress callback itself. The recorder's state is at module level and carries over from test to
 * test, so each recording started here is also stopped; one left running would make the next
 * prepare answer false. Mock call lists carry over as well, which matters where calls are counted
 * or picked by index.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import Sound from 'react-native-nitro-sound';
import { audioRecorder, audioSetOf } from './index.phone';
import { VOICE_FORMAT } from './types';

// The enum numbers only need to agree with those expected in the first test, such as 0x40 for the
// format's 'Medium' quality.
jest.mock('react-native-nitro-sound', () => ({
  __esModule: true,
  default: {
    setSubscriptionDuration: jest.fn(),
    addRecordBackListener: jest.fn(),
    removeRecordBackListener: jest.fn(),
    startRecorder: jest.fn(() => Promise.resolve('file:///v.aac')),
    stopRecorder: jest.fn(() => Promise.resolve('file:///v.aac')),
  },
  AudioSourceAndroidType: { MIC: 1 },
  OutputFormatAndroidType: { AAC_ADTS: 6 },
  AudioEncoderAndroidType: { AAC: 3 },
  AVEncoderAudioQualityIOSType: { low: 0x20, medium: 0x40, high: 0x60 },
}));

const lib = Sound as unknown as Record<string, jest.Mock>;

describe('audio recorder on the phone', () => {
  it('records the voice format as AAC in ADTS frames from the microphone', () => {
    expect(audioSetOf(VOICE_FORMAT)).toMatchObject({
      AudioSourceAndroid: 1,
      OutputFormatAndroid: 6,
      AudioEncoderAndroid: 3,
      AudioSamplingRate: 44100,
      AudioChannels: 1,
      AudioEncodingBitRate: 32000,
      AVFormatIDKeyIOS: 'aac',
      AVEncoderAudioQualityKeyIOS: 0x40,
    });
  });

  it('records into the prepared file, reports seconds, and ends with the prepared path', async () => {
    const seconds: number[] = [];
    const off = audioRecorder.onProgress(s => seconds.push(s));
    // Nothing is prepared yet, so this start is refused before it reaches the library and
    // registers no callback; calls[0] below therefore belongs to the accepted start.
    await expect(audioRecorder.start()).resolves.toBe(false);
    await expect(audioRecorder.prepare('/voice/1.aac', VOICE_FORMAT)).resolves.toBe(true);
    await expect(audioRecorder.start()).resolves.toBe(true);
    expect(lib.startRecorder).toHaveBeenCalledWith('/voice/1.aac', audioSetOf(VOICE_FORMAT));
    lib.addRecordBackListener.mock.calls[0][0]({ currentPosition: 1500 });
    // Number('x') is NaN, so this report is dropped; the one after off() finds no listener. Only
    // 1500 arrives, as 1.5.
    lib.addRecordBackListener.mock.calls[0][0]({ currentPosition: 'x' });
    off();
    lib.addRecordBackListener.mock.calls[0][0]({ currentPosition: 2500 });
    expect(seconds).toEqual([1.5]);
    await expect(audioRecorder.stop()).resolves.toEqual({ ok: true, path: '/voice/1.aac' });
    expect(lib.removeRecordBackListener).toHaveBeenCalled();
    await expect(audioRecorder.stop()).resolves.toEqual({ ok: false, reason: 'not recording' });
  });

  it('answers a refused start and a failed stop without throwing', async () => {
    lib.startRecorder.mockRejectedValueOnce(new Error('mic busy'));
    await audioRecorder.prepare('/voice/2.aac', VOICE_FORMAT);
    await expect(audioRecorder.start()).resolves.toBe(false);
    lib.stopRecorder.mockRejectedValueOnce(new Error('too short'));
    // No second prepare is needed: the refused start left the prepared path in place.
    await audioRecorder.start();
    await expect(audioRecorder.stop()).resolves.toEqual({ ok: false, reason: 'too short' });
  });

  it('a stop during the start ends the recording once it has started; the next one records', async () => {
    let started!: () => void;
    // start() runs synchronously as far as this call, so `started` is assigned before the test
    // uses it, and the recording stays pending until then.
    lib.startRecorder.mockImplementationOnce(() => new Promise<string>(resolve => (started = () => resolve('x'))));
    await audioRecorder.prepare('/voice/3.aac', VOICE_FORMAT);
    const start = audioRecorder.start();
    const stop = audioRecorder.stop();
    // Drops the calls of earlier tests. The stop above is still waiting for the start, so its own
    // call comes later and is the one counted.
    lib.stopRecorder.mockClear();
    started();
    await expect(start).resolves.toBe(true);
    await expect(stop).resolves.toEqual({ ok: true, path: '/voice/3.aac' });
    expect(lib.stopRecorder).toHaveBeenCalledTimes(1);
    await audioRecorder.prepare('/voice/4.aac', VOICE_FORMAT);
    await expect(audioRecorder.start()).resolves.toBe(true);
    await expect(audioRecorder.stop()).resolves.toEqual({ ok: true, path: '/voice/4.aac' });
  });

  it.each([
    ['android', PermissionsAndroid.RESULTS.GRANTED, true],
    ['android', PermissionsAndroid.RESULTS.DENIED, false],
    ['ios', undefined, true],
  ])('on %s with the answer %s may record: %s', async (os, answer, allowed) => {
    Platform.OS = os as typeof Platform.OS;
    // On iOS the recorder answers true without calling request, so the queued answer is used only
    // in the Android cases.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer as never);
    await expect(audioRecorder.requestPermission({ title: '麦克风', message: '录音需要麦克风' })).resolves.toBe(
      allowed,
    );
    if (os === 'android') {
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
        expect.objectContaining({ title: '麦克风' }),
      );
    }
  });
});
