/*
 * Checks ChatController against the shared imManager, with control objects scripting the client,
 * keyboard manager, album and files beneath it. A test usually scripts the answers, opens a chat,
 * lets the promises settle with `flush`, moves the fake clock and then looks at the view, the
 * hooks or the recorded calls. Since the manager is shared, the set-up logs it out and resets the
 * controls before starting a new client. The screen's side is a set of mocked hooks whose platform
 * and focus answers follow variables that a test may change midway.
 */
import { pressBackKey } from '../../../components/dialogs/BackKey';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import { albumControl } from '../../../platform/album';
import { filesControl } from '../../../platform/files';
import { imClientControl as im } from '../../../platform/imClient';
import { keyboardManagerControl } from '../../../platform/keyboardManager';
import { spyDialogs } from '../../../../test/dialogSpies';
import { loadIm } from '../../../app/imLoader';
import { Alert, Platform } from 'react-native';
import { imManager } from '../manager/IMManager';
import type { IMMessage } from '../manager/IMMessage';
import { imVideoManager } from '../media/IMVideoManager';
import {
  BACK_LOCK_MS,
  ChatController,
  type ChatHooks,
  PAGE_PAUSE_MS,
  SCROLL_DELAY_MS,
  olderPageAnchor,
  pictureExtension,
} from './ChatController';

/**
 * Lets promise chains run on without touching the fake clock. Twenty turns are a fixed allowance,
 * so a longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
  }
};

/**
 * `n` sets the text, the time and both ids: msg(3) is "m3" with ids "c3" and "s3", 3000 ms after
 * the base time. A higher number is therefore a later message. `fields` overrides any of it.
 */
const msg = (n: number, fields: Partial<IMMessage> = {}): IMMessage => ({
  type: 'text',
  flow: 'in',
  scene: 'p2p',
  from: 'dr_wang',
  to: 'qz_me',
  sessionId: 'p2p-dr_wang',
  text: `m${n}`,
  time: 1_700_000_000_000 + n * 1000,
  idClient: `c${n}`,
  idServer: `s${n}`,
  ...fields,
});

/**
 * The hooks read `os` and `focused` when they are called, so an assignment in the middle of a test
 * takes effect at the controller's next question.
 */
let os = 'android';
let focused = true;
let hooks: jest.Mocked<ChatHooks>;
let chat: ChatController | undefined;
/**
 * Undo steps for globals that a test changed; they run after the test even when it fails.
 */
const afterOpen: Array<() => void> = [];

/**
 * Remembers the chat so that afterEach can close it. A controller built directly must be closed by
 * its own test.
 */
function openChat(account = 'dr_wang'): ChatController {
  chat = new ChatController(account, hooks);
  chat.open();
  return chat;
}

/** History answers, newest first as the service gives them. */
const historyAnswers = (...pages: IMMessage[][]) =>
  im.script('getHistoryMsgs', ...pages.map(msgs => ({ value: { msgs: [...msgs].reverse() } })));

beforeEach(() => {
  jest.useFakeTimers();
  // The manager outlives each test, so the previous login is dropped before the client control is
  // reset.
  imManager.qz_LogOut();
  im.reset();
  keyboardManagerControl.reset();
  albumControl.reset();
  filesControl.reset();
  os = 'android';
  // New mocks for each test, so call counts start at zero.
  hooks = {
    onChange: jest.fn(),
    goBack: jest.fn(),
    openShare: jest.fn(),
    scrollListToEnd: jest.fn(),
    platform: jest.fn(() => os),
    isFocused: jest.fn(() => focused),
  };
  focused = true;
  // Gives the manager a client again. Without one, loadOlder ends at once and no page is asked
  // for.
  imManager.qz_initSDK('qz_me', 'tok');
});

afterEach(() => {
  // May be a second close for a test that closed its chat itself. That does no harm, because the
  // timers and removers are already cleared and the session is compared before it is reset.
  chat?.close();
  chat = undefined;
  // The splice empties the list while handing over its entries, so no undo step runs again after a
  // later test.
  afterOpen.splice(0).forEach(undo => undo());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A time tag carries no server id and cannot be an anchor, so the search passes over it to msg(3),
// the first real message.
test.each([
  ['empty', [], {}],
  ['only a tag', [{ type: 'timeTag', text: '12:00', key: 'k' }], {}],
  [
    'a tag and messages',
    [{ type: 'timeTag', text: '12:00', key: 'k' }, msg(3), msg(4)],
    { endTime: msg(3).time, lastMsgId: 's3' },
  ],
])('the older-page anchor of %s', (_name, entries, anchor) => {
  expect(olderPageAnchor(entries as never)).toEqual(anchor);
});

// Known first characters win over the sent extension, so a PNG sent as "jpg" is saved as png. For
// an unknown start the sent extension counts only if the whole of it, in lower case, is a listed
// type: "JPEG" becomes "jpeg", while "../x" or 300 letters fall back to png. The extension ends up
// in a file path, so nothing with a slash may pass.
test.each([
  ['iVBORw0KGgoAAAANSUhEUgAA', 'jpg', 'png'],
  ['/9j/4AAQSkZJRgABAQ', 'png', 'jpg'],
  ['R0lGODlhAQABAIAAAP', undefined, 'gif'],
  ['AAAA', 'JPEG', 'jpeg'],
  ['AAAA', '../x', 'png'],
  ['AAAA', 'png/../../x', 'png'],
  ['AAAA', '/', 'png'],
  ['AAAA', '', 'png'],
  ['AAAA', 'j'.repeat(300), 'png'],
])('a picture starting %s (sent as %s) is saved as .%s', (head, ext, expected) => {
  expect(pictureExtension(head, ext)).toBe(expected);
});

describe('opening and closing', () => {
  test('the session is current, the keyboard manager off, the newest page asked; removal ends all of it', async () => {
    os = 'ios';
    const realOs = Platform.OS;
    // The controller asks the `platform` hook, but other modules may read Platform.OS directly, so
    // both are set to iOS.
    (Platform as { OS: string }).OS = 'ios';
    afterOpen.push(() => ((Platform as { OS: string }).OS = realOs));
    historyAnswers([msg(1), msg(2)]);
    const c = openChat();
    await flush();
    expect(imManager.currentSessionId).toBe('p2p-dr_wang');
    expect(keyboardManagerControl.enabled()).toBe(false);
    // The controller names no limit when it opens; the 10 is the manager's own default.
    expect(im.calls('getHistoryMsgs')[0].options).toMatchObject({ to: 'dr_wang', limit: 10 });
    // Filtered by type because the manager also puts time tags into the list.
    expect(c.messages.filter(e => e.type === 'text')).toHaveLength(2);

    // This change schedules a scroll 200 ms ahead, and the close comes before it is due. The 11000
    // ms that follow would show any timer that had survived.
    QZEventEmitter.emit(QZEventEmitterName.qzMessageChange);
    c.close();
    jest.advanceTimersByTime(BACK_LOCK_MS + PAGE_PAUSE_MS);
    expect(hooks.scrollListToEnd).not.toHaveBeenCalled();
    expect(imManager.currentSessionId).toBeNull();
    expect(keyboardManagerControl.enabled()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // Only the difference matters here, since opening and loading have already reported an
    // unstated number of changes.
    const changes = hooks.onChange.mock.calls.length;
    QZEventEmitter.emit(QZEventEmitterName.qzMessageChange);
    expect(hooks.onChange.mock.calls.length).toBe(changes);
  });

  test('on Android a removal without the back step still gives the conversation back, but not one opened on top', () => {
    const first = openChat();
    first.close();
    expect(imManager.currentSessionId).toBeNull();

    // Opening the second chat makes its session the current one. When the lower chat closes, it
    // finds an id that is not its own and leaves it alone.
    const below = new ChatController('dr_wang', hooks);
    below.open();
    const above = new ChatController('pt_li', hooks);
    above.open();
    below.close();
    expect(imManager.currentSessionId).toBe('p2p-pt_li');
    above.close();
  });

  // Only user type 2 shows "备注", whether it arrives as a string or a number. A card that cannot be
  // parsed or has no type leaves the flag at its initial false.
  test.each([
    ['a patient', true, { custom: JSON.stringify({ type: '2' }) }],
    ['a patient whose type came as a number', true, { custom: JSON.stringify({ type: 2 }) }],
    ['a broken card', false, { custom: '{broken' }],
    ['a doctor', false, { custom: JSON.stringify({ type: '1' }) }],
    ['a consultant', false, { custom: JSON.stringify({ type: '3' }) }],
    ['a card without custom', false, {}],
  ])('the partner is %s: "备注" shown: %s', async (_name, shown, fields) => {
    // Scripted before the chat opens, because open() itself asks for the partner's card.
    im.script('getUser', { value: { account: 'p1', ...fields } });
    const c = openChat('p1');
    await flush();
    expect(c.current.isPatient).toBe(shown);
  });

  test('a card that cannot be found keeps "备注" hidden', async () => {
    im.script('getUser', { error: { code: 404 } });
    const c = openChat('nobody');
    await flush();
    expect(c.current.isPatient).toBe(false);
  });

  test('a reconnection reloads the newest page, dropping the older pages that were loaded', async () => {
    // The answers are used in order: the opening page, the older page and the reload. m6 is in
    // both the first and the last, and must appear once at the end.
    historyAnswers([msg(5), msg(6)], [msg(1), msg(2)], [msg(6), msg(7)]);
    const c = openChat();
    await flush();
    c.loadOlder();
    await flush();
    expect(c.messages.filter(e => e.type === 'text').map(e => (e as IMMessage).text)).toEqual(['m1', 'm2', 'm5', 'm6']);
    // The chat is on top and holds the session, so the reload starts at once. It does not pass
    // `reset: false` as loadOlder does, and so it replaces the list instead of adding to it.
    QZEventEmitter.emit(QZEventEmitterName.qzIMreconnect);
    await flush();
    expect(c.messages.filter(e => e.type === 'text').map(e => (e as IMMessage).text)).toEqual(['m6', 'm7']);
  });
});

describe('a reconnection while covered', () => {
  const texts = (c: ChatController) => c.messages.filter(e => e.type === 'text').map(e => (e as IMMessage).text);

  test('under a history it reloads nothing; given the conversation back and on top, it loads the newest page', async () => {
    historyAnswers([msg(1), msg(2)], [msg(1), msg(2), msg(3)], [msg(3), msg(4)]);
    const c = openChat();
    await flush();
    // The history takes the conversation with its own page.
    focused = false;
    // Lends the conversation to the history and returns the function that gives it back.
    const giveBack = imManager.qz_takeCurrSession('p2p-dr_wang');
    imManager.qz_getHistoryMsgs({ to: 'dr_wang', limit: 100 });
    await flush();
    // The chat notes the missed reload but cannot run it, so the count stays at the opening page
    // plus the history's own.
    QZEventEmitter.emit(QZEventEmitterName.qzIMreconnect);
    await flush();
    expect(im.calls('getHistoryMsgs')).toHaveLength(2);
    expect(texts(c)).toEqual(['m1', 'm2', 'm3']);
    // The chat may hear of its focus before the history has closed.
    focused = true;
    c.focus();
    // Focus alone is not enough: the conversation is still lent, and a reload now would replace
    // the history's messages.
    expect(im.calls('getHistoryMsgs')).toHaveLength(2);
    // Giving back emits a message change, and the chat's listener for it tries the missed reload
    // again. No further focus call is needed.
    giveBack();
    await flush();
    expect(im.calls('getHistoryMsgs')).toHaveLength(3);
    expect(im.calls('getHistoryMsgs')[2].options).toMatchObject({ to: 'dr_wang', limit: 10 });
    expect(texts(c)).toEqual(['m3', 'm4']);
    // Caught up: the next focus asks nothing.
    c.focus();
    expect(im.calls('getHistoryMsgs')).toHaveLength(3);
  });

  // Nothing is lent here and the session stays current, so only the lost focus holds the reload
  // back and focus() alone releases it.
  test('under a screen that keeps its session (the memo), it reloads when it is on top again', async () => {
    historyAnswers([msg(1)], [msg(5)]);
    const c = openChat();
    await flush();
    focused = false;
    QZEventEmitter.emit(QZEventEmitterName.qzIMreconnect);
    await flush();
    expect(im.calls('getHistoryMsgs')).toHaveLength(1);
    focused = true;
    c.focus();
    await flush();
    expect(texts(c)).toEqual(['m5']);
  });
});

describe('older pages and the scroll rules', () => {
  test('a pull on an empty list asks without an anchor; a later pull anchors on the oldest message', async () => {
    // The opening page is empty, so the first pull has no message to anchor on and brings m3 and
    // m4. The second pull anchors on m3 and brings m1.
    historyAnswers([], [msg(3), msg(4)], [msg(1)]);
    const c = openChat();
    await flush();
    c.loadOlder();
    // Set before the answer arrives; while it is true, a further pull is ignored.
    expect(c.current.refreshing).toBe(true);
    await flush();
    expect(c.current.refreshing).toBe(false);
    expect(im.calls('getHistoryMsgs')[1].options).toMatchObject({ endTime: undefined, lastMsgId: undefined });
    expect(c.messages.filter(e => e.type === 'text')).toHaveLength(2);
    jest.advanceTimersByTime(PAGE_PAUSE_MS);
    c.loadOlder();
    await flush();
    expect(im.calls('getHistoryMsgs')[2].options).toMatchObject({ endTime: msg(3).time, lastMsgId: 's3' });
    // Index 0 is the time tag, so the oldest message stands at 1.
    expect((c.messages[1] as IMMessage).text).toBe('m1');
  });

  test.each([
    ['an error', { error: { code: 500 } }],
    ['a malformed answer', { value: 'junk' }],
  ])('the pull indicator ends on %s and nothing is added', async (_name, answer) => {
    // The first answer serves the opening page and the second, faulty one serves the pull.
    im.script('getHistoryMsgs', { value: { msgs: [] } }, answer as never);
    const c = openChat();
    await flush();
    c.loadOlder();
    await flush();
    expect(c.current.refreshing).toBe(false);
    expect(c.messages).toEqual([]);
  });

  test('without a client the indicator ends at once', () => {
    const c = openChat();
    // Logging out after opening leaves a chat without a client. No answer would ever end the
    // indicator, so loadOlder ends it itself, and the check needs no flush.
    imManager.qz_LogOut();
    c.loadOlder();
    expect(c.current.refreshing).toBe(false);
  });

  test('for one second after a page no message scrolls the list; after it, each one does', async () => {
    historyAnswers([msg(5)], [msg(1)]);
    const c = openChat();
    await flush();
    // Lets the scrolls of the opening run, so that clearing the mock leaves only what comes after
    // the pull.
    jest.advanceTimersByTime(SCROLL_DELAY_MS);
    hooks.scrollListToEnd.mockClear();

    c.loadOlder();
    await flush();
    // m8 arrives within the 1000 ms pause, so no scroll is scheduled for it at all; it is not
    // merely delayed.
    im.fire('onmsg', msg(8));
    jest.advanceTimersByTime(SCROLL_DELAY_MS);
    expect(hooks.scrollListToEnd).not.toHaveBeenCalled();
    // Together with the 200 ms before, 1200 ms have passed since the page, so the pause is over.
    jest.advanceTimersByTime(PAGE_PAUSE_MS);
    im.fire('onmsg', msg(9));
    im.fire('onmsg', msg(10));
    jest.advanceTimersByTime(SCROLL_DELAY_MS);
    // Two messages give two scrolls, because the controller does not merge its requests.
    expect(hooks.scrollListToEnd).toHaveBeenCalledTimes(2);
    expect(c.messages.filter(e => e.type === 'text')).toHaveLength(5);
  });
});

describe('the back step', () => {
  test('Android: the session is given back at each press, and two quick presses go back once', () => {
    const c = openChat();
    c.back();
    expect(imManager.currentSessionId).toBeNull();
    // Makes the session current again, so the second press can show that it resets the session
    // before it meets the lock.
    imManager.qz_setCurrSession('p2p-dr_wang');
    c.back();
    expect(imManager.currentSessionId).toBeNull();
    expect(hooks.goBack).toHaveBeenCalledTimes(1);
    // The lock runs for 10000 ms from the press that went back; the ignored press did not extend
    // it.
    jest.advanceTimersByTime(BACK_LOCK_MS);
    c.back();
    expect(hooks.goBack).toHaveBeenCalledTimes(2);
  });

  test('Android: the back key runs the step and is taken; after closing it is not listened to', () => {
    const c = openChat();
    // True means that a handler took the key, so it goes no further.
    expect(pressBackKey()).toBe(true);
    expect(hooks.goBack).toHaveBeenCalledTimes(1);
    c.close();
    chat = undefined;
    expect(pressBackKey()).toBe(false);
  });

  test("Android: under another screen the back key is not the chat's; on top again it works at once", () => {
    const c = openChat();
    focused = false;
    expect(pressBackKey()).toBe(false);
    expect(hooks.goBack).not.toHaveBeenCalled();
    // While covered, the handler declines before it reaches back(), so the session is not given up
    // either.
    expect(imManager.currentSessionId).toBe('p2p-dr_wang');
    focused = true;
    c.focus();
    expect(pressBackKey()).toBe(true);
    expect(hooks.goBack).toHaveBeenCalledTimes(1);
  });

  test('iOS: the session stays current through the back step until the screen is removed', () => {
    os = 'ios';
    const c = openChat();
    c.back();
    c.back();
    expect(hooks.goBack).toHaveBeenCalledTimes(1);
    // On iOS back() leaves the session alone and only close() gives it up.
    expect(imManager.currentSessionId).toBe('p2p-dr_wang');
    expect(pressBackKey()).toBe(false);
    c.close();
    chat = undefined;
    expect(imManager.currentSessionId).toBeNull();
  });
});

describe('presses, the sheet and the save', () => {
  const picture = (file: Record<string, unknown>) => msg(1, { type: 'image', file });

  test('a picture with its address opens the viewer; one still uploading or failed opens nothing', () => {
    const c = openChat();
    // A pending local address is not used; only `file.url` counts. The next message has no file at
    // all, which is read as an empty one.
    c.press(picture({ pendingUrl: 'file:///local.jpg' }));
    c.press(msg(2, { type: 'image', status: 'fail' }));
    expect(c.current.ImageViewerVisible).toBe(false);
    // An address of another scheme is refused in the same way by a press and by a long press.
    c.press(picture({ url: ['javascript', 'alert(1)'].join(':') }));
    c.longPress(picture({ url: ['javascript', 'alert(1)'].join(':') }));
    expect(c.current).toMatchObject({ ImageViewerVisible: false, visible: false });
    c.press(picture({ url: 'https://f.test/a.png' }));
    expect(c.current).toMatchObject({ ImageViewerVisible: true, images: [{ url: 'https://f.test/a.png' }] });
    c.closeViewer();
    expect(c.current.ImageViewerVisible).toBe(false);
  });

  // The sheet offers forwarding and saving, so it opens for pictures that have an address and for
  // videos, but not for the other types.
  test.each([
    ['a picture', true, picture({ url: 'https://f.test/a.png' })],
    ['a picture without an address', false, picture({ pendingUrl: 'file:///x.jpg' })],
    ['a video', true, msg(1, { type: 'video', file: { url: 'https://f.test/v.mp4', name: 'v.mp4' } })],
    ['a text', false, msg(1)],
    ['a voice', false, msg(1, { type: 'audio', file: { url: 'https://f.test/v.aac' } })],
    ['a sticker', false, msg(1, { type: 'custom', content: '{"type":3,"data":{"catalog":"lt","chartlet":"lt001"}}' })],
  ])('a long press on %s opens the sheet: %s', (_name, opens, message) => {
    const c = openChat();
    c.longPress(message);
    expect(c.current.visible).toBe(opens);
  });

  test('a long press on a video still downloading opens no sheet', () => {
    // The spy stands for a running download and is removed by restoreAllMocks.
    jest.spyOn(imVideoManager, 'qz_isDownload').mockReturnValue(true);
    const c = openChat();
    c.longPress(msg(1, { type: 'video', file: { url: 'https://f.test/v.mp4', name: 'v.mp4' } }));
    expect(c.current.visible).toBe(false);
  });

  test('"医患圈好友" closes the sheet and opens the share with a copy of the message', async () => {
    const c = openChat();
    const message = picture({ url: 'https://f.test/a.png' });
    c.longPress(message);
    // Awaited because the share opens only after the sound player has been stopped.
    await c.forward();
    expect(c.current.visible).toBe(false);
    const [shared] = hooks.openShare.mock.calls[0];
    expect(shared).toEqual(message);
    // The long press stored a shallow copy: equal in content but a separate object, so a field
    // later set on the list's message does not reach the share.
    expect(shared).not.toBe(message);
  });

  const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

  test('a saved picture goes to the album under the extension of its real type, with one "保存成功"', async () => {
    const dialogs = spyDialogs();
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JPEG));
    const c = openChat();
    // The message claims png while the downloaded bytes are a JPEG, so the saved name shows which
    // of the two decides.
    c.longPress(picture({ url: 'https://f.test/a.png', ext: 'png' }));
    // The save is awaited on the real clock, since nothing in this test would advance a fake one.
    jest.useRealTimers();
    await c.save();
    expect(albumControl.saved).toHaveLength(1);
    expect(albumControl.saved[0].path).toMatch(/\/\d+\.jpg$/);
    expect(albumControl.saved[0].kind).toBe('photo');
    // The download goes to a ".part" file, which is moved to its final name once its first bytes
    // have given the type.
    expect(Object.keys(filesControl.files()).some(p => p.endsWith('.part'))).toBe(false);
    expect(dialogs.toasts).toEqual(['保存成功']);
    // Each shown overlay must be hidden again, so the balance is zero.
    expect(dialogs.loadingOpen()).toBe(0);
  });

  test.each([
    ['the storage permission is refused', () => albumControl.refusePermissions(true)],
    ['the download fails', () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'))],
    [
      'the server answers 404',
      () => jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 404 })),
    ],
    ['the album refuses the file', () => albumControl.failSaves(new Error('full'))],
  ])('when %s the save says "保存失败" once and hides the overlay', async (_name, fault) => {
    const dialogs = spyDialogs();
    // Android at API level 28 still needs the storage permission to write to the album.
    albumControl.setPlatform('android', 28);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JPEG));
    // Runs after the good download is set up, so a fault that concerns fetch replaces that answer
    // and the others leave it in place.
    fault();
    const c = openChat();
    c.longPress(picture({ url: 'https://f.test/a.png' }));
    jest.useRealTimers();
    await c.save();
    // A refused permission is told by the saver, which then returns undefined, and the controller
    // adds nothing. The other faults throw and are told in its catch, so each path gives one
    // toast.
    expect(dialogs.toasts).toEqual(['保存失败']);
    expect(dialogs.loadingOpen()).toBe(0);
  });
});

describe('sends that did not go out', () => {
  const picture = {
    scene: 'p2p',
    to: 'dr_wang',
    filePath: '/tmp/p.jpg',
    width: 3,
    height: 2,
    md5: 'm',
    size: 1,
    pendingUrl: 'file:///tmp/p.jpg',
  };
  const voice = { scene: 'p2p', to: 'dr_wang', filePath: '/doc/v.aac', dur: 1000, md5: 'm', size: 1 };
  const sticker = { scene: 'p2p', to: 'dr_wang', content: { type: 3, data: { catalog: 'ajmd', chartlet: 'ajmd001' } } };

  test('the app says what the manager reports, with the texts of each kind, whether the chat is open or not', async () => {
    // The controller shows nothing about failed sends, so the part of the app that does must be
    // loaded first.
    await loadIm();
    const dialogs = spyDialogs();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const c = openChat();
    // Two failures are for the picture and the voice now, and the third is kept for the picture
    // sent after the chat has closed.
    im.script('previewFile', { error: { code: 500 } }, { error: { code: 500 } }, { error: { code: 500 } });
    imManager.qz_sendImage(picture);
    imManager.qz_sendAudioMsg(voice);
    im.sendTiming('sync');
    // The sticker has no file to upload, so its failure is set on the send itself. Its message is
    // the text the alert must show.
    im.failNextSend({ code: 1, message: '对方拒收' });
    imManager.qz_sendEmojiMsg(sticker);
    await flush();
    expect(dialogs.toasts).toEqual(['图片发送失败', '语音发送失败']);
    expect(alert).toHaveBeenCalledWith('提示', '对方拒收', [{ text: '确认' }]);
    // An upload that fails after the chat closed is still told, once.
    c.close();
    // Closing gave up the session, so it is made current again before the next send.
    imManager.qz_setCurrSession('p2p-dr_wang');
    imManager.qz_sendImage(picture);
    await flush();
    expect(dialogs.toasts).toEqual(['图片发送失败', '语音发送失败', '图片发送失败']);
    // Still the sticker's alert alone; the late upload failure adds a toast and no alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
