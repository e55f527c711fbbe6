/*
 * Drives the input bar of a conversation through its visible keys and checks what it would send as
 * text, sticker, photo or voice. Controls stand in for the microphone, the picker and the IM
 * client, and the manager's four send methods are mocks whose recorded calls are the result under
 * test. Timers are fake, so every delay has to be advanced by hand, and promises have to be
 * flushed separately. The manager and the controls are shared, so they are reset before each test.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, renderWithProviders, screen } from '../../../../test/render';
import { spyDialogs } from '../../../../test/dialogSpies';
import { ChoiceSheetProvider } from '../../../components/ChoiceSheet';
import { audioRecorderControl as mic } from '../../../platform/audioRecorder';
import { Files } from '../../../platform/files';
import { imagePickerControl as picker } from '../../../platform/imagePicker';
import { md5Bytes } from '../../../platform/md5';
import { imClientControl as im } from '../../../platform/imClient';
import { imManager } from '../manager/IMManager';
import { ChatBox, DOUBLE_TAP_MS, SCROLL_WAIT_MS, createEndScroller } from './ChatBox';
import { MICROPHONE_RATIONALE } from './useVoiceRecorder';
import { NO_MICROPHONE, TOO_SHORT } from './voiceRecorderModel';

// The sheet slides in before it takes taps, and calls back once it has slid out.
const slide = () => act(() => jest.advanceTimersByTime(400));
/**
 * Long enough for a waiting scroll to fire, with 400 ms to spare for timers that started a little
 * later.
 */
const settle = () => act(() => jest.advanceTimersByTime(SCROLL_WAIT_MS + 400));
/**
 * Advancing fake timers does not wait for promises. This lets pending ones continue, inside act so
 * that their state updates are drawn before the next check.
 */
const flush = () => act(() => Promise.resolve().then(() => undefined));

let list: { scrollToEnd: jest.Mock };
let sends: Record<'text' | 'sticker' | 'image' | 'audio', jest.SpyInstance>;

/**
 * The default conversation applies only when no argument is given; a partial one is passed on as
 * it stands.
 */
function renderBar(options: { scene?: string; toAccount?: string } = { scene: 'p2p', toAccount: 'dr_wang' }) {
  const ref = { current: list };
  return renderWithProviders(
    <ChoiceSheetProvider>
      <ChatBox options={options} chatListRef={ref} />
    </ChoiceSheetProvider>,
  );
}

const input = () => screen.getByLabelText('输入消息');
const key = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  // The previous test's session is ended before the client is reset, and the new sign-in comes
  // after the resets. The photo test depends on 'qz_me' being the signed-in account.
  imManager.qz_LogOut();
  im.reset();
  mic.reset();
  picker.reset();
  imManager.qz_initSDK('qz_me', 'tok');
  list = { scrollToEnd: jest.fn() };
  // The mocks do nothing, so no send reaches the client and no message comes back to change the
  // bar.
  sends = {
    text: jest.spyOn(imManager, 'qz_sendText').mockImplementation(() => undefined),
    sticker: jest.spyOn(imManager, 'qz_sendEmojiMsg').mockImplementation(() => undefined),
    image: jest.spyOn(imManager, 'qz_sendImage').mockImplementation(() => undefined),
    audio: jest.spyOn(imManager, 'qz_sendAudioMsg').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('text', () => {
  test('an empty input sends nothing; blanks go as typed; a double press sends once; the scene is the conversation\'s', () => {
    renderBar({ scene: 'team', toAccount: 'g1' });
    fireEvent(input(), 'submitEditing');
    expect(sends.text).not.toHaveBeenCalled();
    expect(screen.queryByText('发送')).toBeNull();

    // Blanks are not trimmed: two spaces count as text and bring up the send key.
    fireEvent.changeText(input(), '  ');
    // The key is looked up once and pressed twice. The first press empties the input and removes
    // the key, and the second must not add another send.
    const send = screen.getByText('发送');
    fireEvent.press(send);
    fireEvent.press(send);
    expect(sends.text.mock.calls).toEqual([['team', 'g1', '  ']]);
    expect(input().props.value).toBe('');
    expect(screen.queryByText('发送')).toBeNull();
  });

  test('the "+" that takes the place of "发送" takes no tap of the same double tap; a later tap opens its panel', () => {
    renderBar();
    fireEvent.changeText(input(), '好的');
    fireEvent.press(screen.getByText('发送'));
    // No time has passed since the send, so this press counts as the second half of a double tap
    // and is dropped. Once DOUBLE_TAP_MS has gone by, the same key works.
    key('更多');
    expect(screen.queryByText('照片')).toBeNull();
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    key('更多');
    expect(screen.getByText('照片')).toBeTruthy();
    expect(sends.text).toHaveBeenCalledTimes(1);
  });

  test('text typed before voice mode stays, and "发送" in voice mode sends it', async () => {
    renderBar();
    fireEvent.changeText(input(), '稍等');
    key('语音');
    // Entering voice mode asks for the microphone, and the answer arrives through a promise.
    await flush();
    expect(screen.getByText('按住 说话')).toBeTruthy();
    fireEvent.press(screen.getByText('发送'));
    expect(sends.text).toHaveBeenCalledWith('p2p', 'dr_wang', '稍等');
  });
});

describe('panels', () => {
  test('the emoji key never closes its panel; "+" toggles its own and closes the other; voice mode closes both', () => {
    renderBar();
    key('表情');
    key('表情');
    expect(screen.getByTestId('emoji-panel')).toBeTruthy();
    key('更多');
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(screen.getByText('照片')).toBeTruthy();
    key('更多');
    expect(screen.queryByText('照片')).toBeNull();
    key('更多');
    key('语音');
    expect(screen.queryByText('照片')).toBeNull();
    // Voice mode hides the input, so the bar goes back to the keyboard first; only then can focus
    // be shown to close the emoji panel.
    key('键盘');
    key('表情');
    fireEvent(input(), 'focus');
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  test('an emoji goes to the end of the text and keeps the panel; a sticker goes out at once and closes it', () => {
    renderBar();
    fireEvent.changeText(input(), '好的');
    key('表情');
    fireEvent.press(screen.getByRole('button', { name: '[大笑]' }));
    fireEvent.press(screen.getByRole('button', { name: '[可爱]' }));
    // Emoji are stored in the text as their bracketed names, in the order pressed; the bubbles
    // turn them into pictures when they draw.
    expect(input().props.value).toBe('好的[大笑][可爱]');
    expect(screen.getByTestId('emoji-panel')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'album-xxy' }));
    fireEvent.press(screen.getByRole('button', { name: 'xxy002' }));
    // A sticker is a custom message of type 3 holding its catalog and name. It leaves at once and
    // must not touch the text being typed.
    expect(sends.sticker).toHaveBeenCalledWith({
      content: { type: 3, data: { catalog: 'xxy', chartlet: 'xxy002' } },
      scene: 'p2p',
      to: 'dr_wang',
    });
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(input().props.value).toBe('好的[大笑][可爱]');
  });
});

describe('scrolling', () => {
  test('a burst of requests scrolls once, 500 ms after the last', () => {
    // Each request restarts the wait. The second comes at 400 ms, so at 800 ms only 400 have
    // passed and nothing has scrolled; the single scroll falls at 900 ms.
    const scroller = createEndScroller(() => list);
    scroller.request();
    act(() => jest.advanceTimersByTime(400));
    scroller.request();
    act(() => jest.advanceTimersByTime(400));
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('without a list nothing is scheduled; the keyboard scrolls; after removal nothing scrolls', () => {
    // The timer count shows that the list is looked at when the request is made, and not only when
    // the wait is over.
    const none = createEndScroller(() => null);
    none.request();
    expect(jest.getTimerCount()).toBe(0);

    const remove = jest.fn();
    // Subscriptions are caught here so the test can call the keyboard handler itself and see that
    // removal undoes them.
    const listen = jest.spyOn(Keyboard, 'addListener').mockReturnValue({ remove } as never);
    const view = renderBar();
    const shown = listen.mock.calls.find(([name]) => name === 'keyboardDidShow')![1];
    act(() => shown({} as never));
    settle();
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
    // Pressed right before the bar goes away, so that a scroll it asks for would still be waiting.
    // The count must stay at 1 afterwards.
    key('表情');
    view.unmount();
    expect(remove).toHaveBeenCalled();
    settle();
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('photos', () => {
  test.each([
    ['cancelled', () => picker.cancelNext()],
    ['failed', () => picker.failNext('no camera')],
  ])('a pick that is %s sends nothing and shows nothing', async (_name, script) => {
    const dialogs = spyDialogs();
    // The outcome is set up before the key is pressed, because the fake picker answers its next
    // request with it.
    script();
    renderBar();
    key('更多');
    fireEvent.press(screen.getByText('照片'));
    slide();
    fireEvent.press(screen.getByText('拍照'));
    slide();
    await flush();
    expect(sends.image).not.toHaveBeenCalled();
    expect(dialogs.toasts).toEqual([]);
  });

  test('a picked photo goes out with its real size and digest, from the IM account, fit into 800 × 800 at 0.8', async () => {
    picker.pickNext({ width: 640, height: 480 });
    renderBar();
    key('更多');
    fireEvent.press(screen.getByText('照片'));
    slide();
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('选择相册'));
    slide();
    await flush();
    // The limits are only handed to the picker, which does the fitting; the size sent is the one
    // the picker reports, here 640 × 480.
    expect(picker.requests).toEqual([{ source: 'library', maxWidth: 800, maxHeight: 800, quality: 0.8 }]);
    const [options] = sends.image.mock.calls[0];
    // The path is a data address, so the part after the comma is the photo in base64. Decoding it
    // here gives a byte count and digest to compare with those sent.
    const bytes = Uint8Array.from(atob(options.filePath.split(',')[1]), c => c.charCodeAt(0));
    expect(options).toMatchObject({
      scene: 'p2p',
      to: 'dr_wang',
      from: 'qz_me',
      width: 640,
      height: 480,
      size: bytes.byteLength,
      md5: md5Bytes(bytes),
      pendingUrl: options.filePath,
    });
    expect(screen.queryByText('照片')).toBeNull();
  });
});

describe('voice', () => {
  // Recording follows the touch itself, so a hold and its release are sent as two separate
  // responder events with time in between.
  const hold = () => fireEvent(screen.getByTestId('voice-record'), 'responderGrant', {});
  const letGo = () => fireEvent(screen.getByTestId('voice-record'), 'responderRelease', {});

  async function voiceMode() {
    renderBar();
    key('语音');
    await flush();
  }

  test('each recording goes to a file of its own and out with its size, digest and length in ms', async () => {
    await voiceMode();
    expect(mic.permissionRequests()).toEqual([MICROPHONE_RATIONALE]);
    expect(MICROPHONE_RATIONALE.message).toContain('药店分诊');
    // Recorder progress is in seconds and the message length in milliseconds: 3.42 becomes 3420.
    // The label shows whole seconds cut down, 00:03 and then 00:02.
    for (const seconds of [3.42, 2.5]) {
      hold();
      await flush();
      act(() => mic.progress(seconds));
      expect(screen.getByText(`松开 结束 00:0${Math.floor(seconds)}`)).toBeTruthy();
      letGo();
      // Promises and timers are let through in turn, so that steps of either kind after the
      // release are done before the next hold.
      await flush();
      await settle();
      await flush();
    }
    const [first, second] = sends.audio.mock.calls.map(([o]) => o);
    expect(first).toMatchObject({ scene: 'p2p', to: 'dr_wang', dur: 3420 });
    expect(second.dur).toBe(2500);
    // With a shared path the second recording would overwrite the first, and the size and digest
    // already sent would no longer match the file read below.
    expect(first.filePath).not.toBe(second.filePath);
    const bytes = Uint8Array.from(atob(await Files.readFile(first.filePath, 'base64')), c => c.charCodeAt(0));
    expect(first).toMatchObject({ size: bytes.byteLength, md5: md5Bytes(bytes) });
    expect(mic.recordings().map(r => r.format)).toEqual([
      expect.objectContaining({ encoding: 'aac', container: 'adts', sampleRate: 44100, channels: 1, bitRate: 32000 }),
      expect.objectContaining({ sampleRate: 44100 }),
    ]);
  });

  test('with the microphone refused a press records nothing and says why; a short one is refused', async () => {
    const dialogs = spyDialogs();
    // The refusal is set before voice mode is entered, since that is when permission is asked for.
    mic.setPermission(false);
    await voiceMode();
    hold();
    await flush();
    letGo();
    expect(mic.recordings()).toEqual([]);
    expect(dialogs.toasts).toEqual([NO_MICROPHONE]);
    expect(screen.getByText('按住 说话')).toBeTruthy();

    // A new grant is noticed only by asking again, so the test leaves voice mode and comes back.
    mic.setPermission(true);
    key('键盘');
    key('语音');
    await flush();
    hold();
    await flush();
    act(() => mic.progress(1.5));
    letGo();
    await flush();
    await settle();
    // The list keeps the earlier toast too, so this also shows that the second press gave just one
    // new message.
    expect(dialogs.toasts).toEqual([NO_MICROPHONE, TOO_SHORT]);
    expect(sends.audio).not.toHaveBeenCalled();
  });

  test('a release before the recorder has started: it stops once started, the short toast shows, the next press records', async () => {
    const dialogs = spyDialogs();
    await voiceMode();
    // There is no flush between hold and release, so the recorder's start is still pending when
    // the finger lifts. The stop has to wait for that start, or the recorder would run on with
    // nobody holding the key.
    hold();
    letGo();
    await flush();
    await flush();
    await settle();
    expect(mic.recording()).toBe(false);
    expect(dialogs.toasts).toEqual([TOO_SHORT]);

    // The early release must leave no state behind: this press records normally, and 2.4 seconds
    // is long enough to go out as 2400 ms.
    hold();
    await flush();
    act(() => mic.progress(2.4));
    letGo();
    await flush();
    await settle();
    await flush();
    expect(mic.recording()).toBe(false);
    expect(sends.audio.mock.calls.map(([o]) => o.dur)).toEqual([2400]);
  });

  test('leaving voice mode while recording stops the recorder and drops its listener', async () => {
    await voiceMode();
    hold();
    await flush();
    expect(mic.recording()).toBe(true);
    // The key is still held when its view goes away, so no release will ever arrive. Leaving voice
    // mode has to stop the recorder and unsubscribe by itself, or progress events would keep
    // reaching a removed view.
    key('键盘');
    await flush();
    expect(mic.recording()).toBe(false);
    expect(mic.listeners()).toBe(0);
  });
});
