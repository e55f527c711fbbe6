/*
 * Drives the recorder's pure state machine with hand-written events and compares the resulting
 * state and effects. Nothing is recorded and no clock runs: elapsed time exists only as the
 * seconds carried by progress events. Most cases go through a small replay helper that threads the
 * state from event to event, so a second replay can continue where a first one stopped.
 */
import {
  LABEL_IDLE,
  LABEL_RECORDING,
  NO_MICROPHONE,
  RECORD_FAILED,
  TOO_SHORT,
  type RecorderEffect,
  type RecorderEvent,
  type RecorderState,
  recorderIdle,
  recorderStep,
  recordingLabel,
  voiceDuration,
} from './voiceRecorderModel';

/** Runs the events from the start, collecting every effect in order. */
function play(events: RecorderEvent[], from: RecorderState = recorderIdle) {
  // Each step's state feeds the next, and effects are collected but never run, so a test must
  // supply the "finished" event that a real stop would lead to.
  let state = from;
  const effects: RecorderEffect[] = [];
  for (const event of events) {
    const [next, out] = recorderStep(state, event);
    state = next;
    effects.push(...out);
  }
  return { state, effects, types: effects.map(e => e.type) };
}

const granted: RecorderEvent = { type: 'permission', granted: true };
const press: RecorderEvent = { type: 'press', hint: false };
const release: RecorderEvent = { type: 'release' };
const progress = (seconds: number): RecorderEvent => ({ type: 'progress', seconds });
const finished = (ok = true, path = '/docs/v1.aac'): RecorderEvent => ({ type: 'finished', ok, path });

test.each([
  [0, '00:00'],
  [7.3, '00:07'],
  [9.8, '00:09'],
  [10.1, '00:10'],
  [59.99, '00:59'],
])('a report of %s s labels the time %s (whole seconds, rounded down)', (seconds, time) => {
  expect(recordingLabel(seconds)).toBe(`${LABEL_RECORDING} ${time}`);
  expect(play([granted, press, progress(seconds)]).state.label).toBe(`${LABEL_RECORDING} ${time}`);
});

// Rounding is to the nearest millisecond: 59.9996 s is 59999.6 ms and becomes 60000.
test.each([
  [3.42, 3420],
  [2, 2000],
  [59.9996, 60000],
])('%s s go out as %s ms', (seconds, ms) => {
  expect(voiceDuration(seconds)).toBe(ms);
});

// The seconds sent come from the last progress report, 3.42, because neither the release nor the
// finish carries a time.
test('a permitted hold records, and the release sends the file with the last reported seconds', () => {
  const run = play([granted, press, progress(1.2), progress(3.42), release, finished(true, '/docs/a.aac')]);
  expect(run.types).toEqual(['start', 'stop', 'send']);
  expect(run.effects[2]).toEqual({ type: 'send', path: '/docs/a.aac', seconds: 3.42 });
  expect(run.state).toMatchObject({ phase: 'idle', label: LABEL_IDLE, needSend: false });
});

// No "prepare" appears here because nothing has been recorded yet in this state; the hint comes
// before the start.
test('the press shows "松开 结束" at once; the hint goes out only for an owner with a toast', () => {
  const [state, effects] = recorderStep(play([granted]).state, { type: 'press', hint: true });
  expect(state.label).toBe(LABEL_RECORDING);
  expect(effects.map(e => e.type)).toEqual(['hint', 'start']);
});

describe('refusals and short recordings', () => {
  test('without the answer yet a press does nothing; after a refusal it says why, and never records', () => {
    expect(play([press]).effects).toEqual([]);
    // The refusal leaves the phase idle, so the report and the release yield no effects and only
    // the two presses raise a toast.
    const refused = play([{ type: 'permission', granted: false }, press, progress(5), release, press]);
    expect(refused.effects).toEqual([
      { type: 'toast', text: NO_MICROPHONE },
      { type: 'toast', text: NO_MICROPHONE },
    ]);
    expect(refused.state.label).toBe(LABEL_IDLE);
    expect(NO_MICROPHONE).toContain('药店分诊');
  });

  // The limit compares the unrounded seconds with 2, so 1.99 is still too short; with no report
  // the time stays at the 0 set by the press.
  test.each([
    ['1.5 s', [progress(0.5), progress(1.5)]],
    ['no report at all', []],
    ['1.99 s', [progress(1.99)]],
  ])('a recording of %s gives the too-short toast and sends nothing', (_name, reports) => {
    const run = play([granted, press, ...reports, release, finished()]);
    expect(run.effects.filter(e => e.type === 'toast' || e.type === 'send')).toEqual([{ type: 'toast', text: TOO_SHORT }]);
  });

  test('a quick tap right after a long recording counts from 0 again', () => {
    const long = play([granted, press, progress(8), release, finished()]);
    const tap = play([press, release, finished(true, '/docs/b.aac')], long.state);
    // The earlier recording makes this press ask for "prepare" before "start". The press also
    // resets the time, otherwise the old 8 seconds would let the tap through as a send.
    expect(tap.types).toEqual(['prepare', 'start', 'stop', 'toast']);
    expect(tap.effects[3]).toEqual({ type: 'toast', text: TOO_SHORT });
  });

  test('a recorder failure says "声音录制失败" and sends nothing, however long it was', () => {
    // Five seconds would pass the length check, but the failure is tested first, so its toast
    // wins.
    const run = play([granted, press, progress(5), release, finished(false)]);
    expect(run.effects.slice(-1)).toEqual([{ type: 'toast', text: RECORD_FAILED }]);
    expect(run.state.phase).toBe('idle');
  });
});

test('at 60 s the recording ends and is sent while the finger is still down; the late release only relabels', () => {
  // 60.2 rounds down to 60 and ends the recording without being stored, so the time stays at 59.7.
  const run = play([granted, press, progress(59.7), progress(60.2)]);
  expect(run.types).toEqual(['start', 'stop']);
  expect(run.state).toMatchObject({ phase: 'stopping', currentTime: 59.7, label: LABEL_IDLE });
  // The recording is already stopping, so neither the 61 nor the release may ask for a second
  // stop; only the finish produces an effect.
  const after = play([progress(61), release, finished(true, '/docs/long.aac')], run.state);
  expect(after.effects).toEqual([{ type: 'send', path: '/docs/long.aac', seconds: 59.7 }]);
});

test('a press while the last recording is being closed is ignored, so that recording is not lost', () => {
  const stopping = play([granted, press, progress(4), release]).state;
  // Were the press accepted, it would reset the time to 0 and the 4-second recording would fail
  // the length check.
  const run = play([press, finished(true, '/docs/c.aac')], stopping);
  expect(run.effects).toEqual([{ type: 'send', path: '/docs/c.aac', seconds: 4 }]);
});

test('reports outside a recording, or not numbers, change nothing', () => {
  const idle = play([granted]).state;
  expect(play([progress(5), progress(Number.NaN)], idle).state).toEqual(idle);
  const recording = play([granted, press, progress(3)]).state;
  // toBe checks identity: a report that isn't a finite number returns the same state object, not
  // an equal copy.
  expect(recorderStep(recording, progress(Number.NaN))[0]).toBe(recording);
});
