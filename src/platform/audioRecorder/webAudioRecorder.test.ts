/*
 * Runs the browser recorder on fake globals passed to its factory, so no DOM is needed. Each call
 * of browser() builds a separate recorder with its own tracks and fake MediaRecorders, which the
 * tests inspect to see whether the microphone was freed. Switches decide whether the microphone
 * answers at once or is held, and whether a recording contains data.
 */
import { createWebAudioRecorder } from './webAudioRecorder';
import { VOICE_FORMAT } from './types';

/** The browser's microphone and recorder, played in memory; the microphone answers when the test says. */
function browser() {
  const tracks: Array<{ stopped: boolean }> = [];
  const recorders: FakeRecorder[] = [];
  const asks: Array<() => void> = [];
  let autoAnswer = true;
  let data = 10;
  const stream = () => {
    const track = { stopped: false, stop: () => (track.stopped = true) };
    tracks.push(track);
    return { getTracks: () => [track] };
  };
  class FakeRecorder {
    state = 'inactive';
    private handlers: Record<string, Array<(e?: any) => void>> = {};
    constructor() {
      recorders.push(this);
    }
    addEventListener(name: string, fn: (e?: any) => void) {
      (this.handlers[name] = this.handlers[name] ?? []).push(fn);
    }
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      // Data comes before the stop event, because the recorder builds its blob from the collected
      // chunks when stop fires. With size 0 the chunk is skipped and the blob stays empty.
      this.handlers.dataavailable?.forEach(fn => fn({ data: { size: data } }));
      this.handlers.stop?.forEach(fn => fn());
    }
  }
  const globals = {
    navigator: {
      mediaDevices: {
        getUserMedia: () =>
          new Promise(resolve => {
            if (autoAnswer) {
              resolve(stream());
            } else {
              asks.push(() => resolve(stream()));
            }
          }),
      },
    },
    MediaRecorder: FakeRecorder,
    Blob: class {
      size: number;
      constructor(parts: Array<{ size: number }>) {
        // The summed size is what the recorder checks to tell a recording from an empty one.
        this.size = parts.reduce((sum, part) => sum + part.size, 0);
      }
    },
    URL: { createObjectURL: () => 'blob:voice' },
  };
  return {
    recorder: createWebAudioRecorder(globals as never),
    tracks,
    recorders,
    holdMicrophone: () => (autoAnswer = false),
    recordNothing: () => (data = 0),
    answerMicrophone: () => {
      autoAnswer = true;
      // splice empties the list while handing it over, so no request is answered twice.
      asks.splice(0).forEach(answer => answer());
    },
  };
}

describe('the browser recorder', () => {
  afterEach(() => jest.useRealTimers());

  it('a stop while the microphone is being asked ends the recording once it has started, and frees the microphone', async () => {
    jest.useFakeTimers();
    const b = browser();
    await b.recorder.prepare('voice', VOICE_FORMAT);
    b.holdMicrophone();
    const start = b.recorder.start();
    // Called while getUserMedia is still pending: without waiting for the start, it would answer
    // 'not recording' and leave the microphone on.
    const stop = b.recorder.stop();
    b.answerMicrophone();
    await expect(start).resolves.toBe(true);
    await expect(stop).resolves.toEqual({ ok: true, path: 'blob:voice' });
    expect(b.recorders[0].state).toBe('inactive');
    expect(b.tracks.every(track => track.stopped)).toBe(true);
    // No timer left means that the progress interval was cleared along with the tracks.
    expect(jest.getTimerCount()).toBe(0);

    // The next press records.
    await b.recorder.prepare('voice', VOICE_FORMAT);
    await expect(b.recorder.start()).resolves.toBe(true);
    expect(b.recorders[1].state).toBe('recording');
    await expect(b.recorder.stop()).resolves.toEqual({ ok: true, path: 'blob:voice' });
  });

  it('a recording stopped at once may hold no data yet: it ends as a recording (too short), a longer empty one fails', async () => {
    jest.useFakeTimers();
    const b = browser();
    b.recordNothing();
    await b.recorder.prepare('voice', VOICE_FORMAT);
    await b.recorder.start();
    // The fake clock has not moved, so the recording lasted 0 ms, under the 2000 ms limit, and
    // counts as a short one.
    await expect(b.recorder.stop()).resolves.toEqual({ ok: true, path: 'blob:voice' });
    // The format outlives a stop, so this start needs no new prepare. Its 3000 ms are past the
    // limit, and the empty result stands.
    await b.recorder.start();
    jest.advanceTimersByTime(3000);
    await expect(b.recorder.stop()).resolves.toEqual({ ok: false, reason: 'empty' });
  });

  it('a stop with nothing started answers "not recording"', async () => {
    const b = browser();
    await expect(b.recorder.stop()).resolves.toEqual({ ok: false, reason: 'not recording' });
  });
});
