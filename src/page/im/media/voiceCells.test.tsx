/*
 * Checks the width and label rules of both kinds of voice bubble, then taps rendered bubbles and
 * watches the sound fake and the selected state. The bubbles share one player, so a tap on one can
 * end another, and stopping the player directly must reach the bubble as well. Playing goes
 * through promises and timers, hence a `flush` after each tap before anything is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenUtil } from '../../../components/theme';
import { Files, filesControl } from '../../../platform/files';
import { soundControl } from '../../../platform/sound';
import { IMAudioCell } from '../bubbles/IMAudioCell';
import { imAudioSeconds, imAudioWidth, soundRecordWidth } from '../bubbles/voiceWidths';
import SoundPlayer, { soundCachePath } from './SoundPlayer';
import { SoundRecordCell } from './SoundRecordCell';

const player = new SoundPlayer();
/**
 * Wrapped in `act`, because the player's finish callback changes bubble state outside any event
 * handler.
 */
const flush = () => act(() => new Promise<void>(r => setTimeout(r, 20)));

beforeEach(async () => {
  // The shared player is stopped first, so that it holds no sound from the previous test when the
  // fake is reset.
  await player.qz_stopPlay();
  soundControl.reset();
  filesControl.reset();
});

describe('voice widths and labels', () => {
  const half = ScreenUtil.deviceWidth / 2;
  // Lengths are milliseconds cut to whole seconds, so 500 gives 0 and the base width of 100. A
  // zero, missing or unreadable length counts as one second instead, adding a sixtieth of the way
  // from 100 to half the screen. At 75 seconds the width stays at half the screen.
  it.each([
    [{ dur: 500 }, 0, 100],
    [{ dur: 0 }, 1, Math.round((half - 100) / 60 + 100)],
    [{}, 1, Math.round((half - 100) / 60 + 100)],
    [undefined, 1, Math.round((half - 100) / 60 + 100)],
    [{ dur: 'junk' }, 1, Math.round((half - 100) / 60 + 100)],
    [{ dur: 75000 }, 75, half],
  ])('an IM voice of %j is labelled %i″ and is %d wide', (file, seconds, width) => {
    expect(imAudioSeconds(file)).toBe(seconds);
    expect(imAudioWidth(seconds, ScreenUtil.deviceWidth)).toBe(width);
  });

  // Here lengths are seconds. Each adds (355 - 100) / 60 = 4.25, so 30 gives 227.5, rounded to
  // 228. From 60 on the full 355 is used, and empty, unreadable or negative values fall back to
  // 100.
  it.each([
    [30, 228],
    ['30', 228],
    [0, 100],
    [60, 355],
    [600, 355],
    ['', 100],
    ['n/a', 100],
    [-5, 100],
  ])('a triage record of %j s in a 355 bubble is %d wide', (duration, width) => {
    expect(soundRecordWidth(duration, 355)).toBe(width);
  });
});

describe('IMAudioCell', () => {
  // 3200 ms is cut to 3 seconds, the label expected below.
  const voice = (mp3Url: string, flow = 'in') => ({ flow, file: { dur: 3200, mp3Url } });

  it('plays on a tap, stops on the next; a tap on another bubble moves the sound there', async () => {
    render(
      <>
        <IMAudioCell msg={voice('http://v/1.mp3')} />
        <IMAudioCell msg={voice('http://v/2.mp3', 'out')} />
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    expect(screen.getAllByText('3″')).toHaveLength(2);
    fireEvent.press(first);
    await flush();
    expect(soundControl.playing()).toEqual(['http://v/1.mp3']);
    expect(first).toHaveProp('accessibilityState', { selected: true });
    expect(first.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });

    // Nobody taps the first bubble again: the player ends its playback before starting the new
    // one, and the finish callback turns it idle.
    fireEvent.press(second);
    await flush();
    expect(soundControl.playing()).toEqual(['http://v/2.mp3']);
    expect(first).toHaveProp('accessibilityState', { selected: false });
    expect(second).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(second);
    await flush();
    expect(soundControl.playing()).toEqual([]);
    expect(second).toHaveProp('accessibilityState', { selected: false });
  });

  it('turns idle at the end of the voice and when the app stops the player', async () => {
    render(<IMAudioCell msg={voice('http://v/1.mp3')} />);
    const cell = screen.getByRole('button');
    fireEvent.press(cell);
    await flush();
    act(() => soundControl.finishPlaying());
    await flush();
    expect(cell).toHaveProp('accessibilityState', { selected: false });

    fireEvent.press(cell);
    await flush();
    // Called on the player, not through the bubble, so the bubble can only learn of it from its
    // finish callback.
    await act(() => player.qz_stopPlay());
    expect(cell).toHaveProp('accessibilityState', { selected: false });
    expect(soundControl.playing()).toEqual([]);
  });

  it('stops the sound when a playing bubble leaves the list, and a voice without a link stays quiet', async () => {
    const { unmount } = render(<IMAudioCell msg={voice('http://v/1.mp3')} />);
    fireEvent.press(screen.getByRole('button'));
    await flush();
    // No tap ends this playback; the sound must stop because the bubble is gone, as when a list
    // drops the row.
    unmount();
    await flush();
    expect(soundControl.playing()).toEqual([]);

    // With no file at all the label falls back to one second, and the tap must not leave the
    // bubble selected.
    render(<IMAudioCell msg={{ flow: 'out', file: null }} />);
    fireEvent.press(screen.getByText('1″'));
    await flush();
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', { selected: false });
  });

  it.each([
    ['without an MP3 address plays its file', { url: 'https://im.test/v.aac' }, ['https://im.test/v.aac']],
    [
      'with a hostile address plays nothing',
      { mp3Url: ['javascript', 'alert(1)'].join(':'), url: ['javascript', 'alert(2)'].join(':') },
      [],
    ],
  ])('a voice %s', async (_name, file, played) => {
    // The rows differ only in their address fields: the first has just a `url` and sounds it, the
    // second has both fields and sounds neither.
    render(<IMAudioCell msg={{ flow: 'in', file: { dur: 2000, ...file } }} />);
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(soundControl.playing()).toEqual(played);
  });
});

describe('SoundRecordCell', () => {
  it('takes its width at the first layout only, and plays a cached record without a request', async () => {
    // Stored under the path the player itself computes, so its existence check succeeds and the
    // fetch is skipped.
    await Files.writeFile(soundCachePath('r7'), 'IyFBTVIK', 'base64');
    render(<SoundRecordCell soundRecordFile="triage-voice-1.amr" soundRecordId="r7" soundRecordDuration="30" />);
    const bar = screen.getByRole('button');
    expect(screen.getByText('30″')).toBeTruthy();
    // Nothing has been measured yet, so the button has no width of its own.
    expect(bar).toHaveStyle({ width: undefined });
    // The layout handler sits on the outer row, so the events are sent to that element and not to
    // the button.
    const row = bar.parent!.parent!;
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 355, height: 36, x: 0, y: 0 } } });
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 200, height: 36, x: 0, y: 0 } } });
    // 228 belongs to the first layout of 355; had the second one counted, 30 seconds in 200 would
    // give 100 + 30 × 100 / 60 = 150.
    expect(bar).toHaveStyle({ width: 228 });

    fireEvent.press(bar);
    await flush();
    expect(soundControl.playing()).toEqual([soundCachePath('r7')]);
    expect(screen.getByTestId('voice-playing')).toBeTruthy();
    // The end of the sound reaches the cell through the player's finish callback, which brings
    // back the idle icon.
    act(() => soundControl.finishPlaying());
    await flush();
    expect(screen.getByTestId('voice-idle')).toBeTruthy();
  });
});
