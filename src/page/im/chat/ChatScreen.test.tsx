/*
 * Runs the chat screen in a navigation stack against a scripted IM client and checks what is
 * drawn, which routes remain and how often message contents are drawn. Each test begins from the
 * login and the default answers of beforeEach, and one that needs another history scripts it
 * before navigating, because opening the chat is what asks for it. The tests read imManager as
 * well as the screen, since the chat and its history page both work on the manager's current
 * conversation.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen, settle } from '../../../../test/render';
import { pressBackKey } from '../../../components/dialogs/BackKey';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import ChatHistory from '../history/chatHistory';
import { renderStack } from '../../../../test/stack';
import { imClientControl as im } from '../../../platform/imClient';
import { imManager } from '../manager/IMManager';
import { rowKey } from '../bubbles/ConversationRow';
import { ChatScreen } from './ChatScreen';

// Counts how often each message's content is drawn, by its text.
const drawnTexts: string[] = [];
// The wrapper still calls the real MessageContent, so texts can be found on the screen while each
// draw is also recorded.
jest.mock('../bubbles/MessageContent', () => {
  const actual = jest.requireActual('../bubbles/MessageContent');
  return {
    ...actual,
    // String() turns a message without text into 'undefined', so its draw is still counted.
    MessageContent: (props: { msg: { text?: string } }) => {
      drawnTexts.push(String(props.msg.text));
      return actual.MessageContent(props);
    },
  };
});

/**
 * Prints its route name, which is all the tests need from the Start and Memo screens.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;

/**
 * Oldest first. The last entry has no flow, and the first test expects it to stay off the screen.
 * The map puts the shared fields before the spread, so an entry could override them.
 */
const history = [
  {
    type: 'text',
    flow: 'out',
    text: '您好',
    time: 1_700_000_100_000,
    idClient: 'a',
    idServer: 's1',
    from: 'qz_me',
    to: 'pt_li',
  },
  { type: 'tip', flow: 'in', tip: '对方已开启免打扰', time: 1_700_000_101_000, idClient: 'b', from: 'pt_li' },
  { type: 'text', flow: 'in', text: '药到了吗', time: 1_700_000_102_000, idClient: 'c', from: 'pt_li', to: 'qz_me' },
  { type: 'text', text: '没有方向的消息', time: 1_700_000_103_000, idClient: 'd' },
].map(m => ({ scene: 'p2p', sessionId: 'p2p-pt_li', ...m }));

/** A history answer of `count` texts from the patient, "第n条" from `from` on, `gap` ms apart, newest first. */
const page = (from: number, count: number, gap = 1000) => ({
  value: {
    msgs: Array.from({ length: count }, (_, i) => ({
      type: 'text',
      flow: 'in',
      scene: 'p2p',
      sessionId: 'p2p-pt_li',
      from: 'pt_li',
      to: 'qz_me',
      text: `第${from + i}条`,
      time: 1_700_000_000_000 + (from + i) * gap,
      idClient: `h${from + i}`,
    })).reverse(),
  },
});

// imManager and im are shared by all tests here, so each test logs out, resets the client and logs
// in again before scripting its answers.
beforeEach(() => {
  imManager.qz_LogOut();
  im.reset();
  imManager.qz_initSDK('qz_me', 'tok');
  // The account type sits in a JSON string inside custom; with this value the tests expect the
  // "备注" button.
  im.script('getUser', { value: { account: 'pt_li', custom: JSON.stringify({ type: '2' }) } });
  // The history is copied first, because reverse() works in place and would flip the shared array
  // for every other test.
  im.script('getHistoryMsgs', { value: { msgs: [...history].reverse() } });
});

// Covers a whole visit: three kinds of entry are drawn, the one without a flow is not, the memo
// receives the account, and a double tap on back removes one screen.
test('the conversation draws by kind; "备注" opens the memo of a patient; back leaves once', async () => {
  const view = renderStack({ Start: Named, chat: ChatScreen, Memo: Named }, 'Start');
  act(() => view.ref.navigate('chat', { account: 'pt_li' }));
  expect(await screen.findByText('药到了吗')).toBeTruthy();
  expect(screen.getByText('您好')).toBeTruthy();
  expect(screen.getByText('对方已开启免打扰')).toBeTruthy();
  expect(screen.queryByText('没有方向的消息')).toBeNull();
  // The fixture has no time tag, so this first entry was added by the manager. Its text is
  // compared with the screen instead of being written out here.
  const tag = imManager.currentMsgs[0];
  expect(tag.type).toBe('timeTag');
  expect(screen.getByText(String(tag.text))).toBeTruthy();

  fireEvent.press(await screen.findByText('备注'));
  expect(view.currentParams()).toEqual({ account: 'pt_li' });
  act(() => view.ref.goBack());
  // Two taps before the navigator redraws.
  const back = screen.getByRole('button', { name: '返回' });
  // Both presses share one act, so the second one reaches the same button before the screen is
  // gone.
  act(() => {
    fireEvent.press(back);
    fireEvent.press(back);
  });
  expect(view.routeNames()).toEqual(['Start']);
});

// Needs the three history answers in order: one for the opening chat, one for the history screen,
// one for the chat when it is on top again.
test("Android, a history over the chat: the back key and a reconnection are not the chat's; on top again it catches up", async () => {
  const realOs = Platform.OS;
  // The chat reads Platform.OS through a function when it needs it, so setting it before the
  // screen opens is enough. The finally block restores it even when an expectation fails.
  (Platform as { OS: string }).OS = 'android';
  try {
    // page(1, 3) ends at 第3条, page(1, 30) gives the thirty texts counted below, and page(40, 2)
    // holds 第40条 and 第41条.
    im.script('getHistoryMsgs', page(1, 3), page(1, 30), page(40, 2));
    const view = renderStack({ Start: Named, chat: ChatScreen, chatHistory: ChatHistory }, 'Start');
    act(() => view.ref.navigate('chat', { account: 'pt_li' }));
    expect(await screen.findByText('第3条')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '历史记录' }));
    await settle(0);
    expect(imManager.currentMsgs.filter(e => e.type === 'text')).toHaveLength(30);

    // A chat that answered the reconnection while covered would take the third page, and the
    // manager would no longer hold just the thirty texts of the history.
    act(() => QZEventEmitter.emit(QZEventEmitterName.qzIMreconnect));
    await settle(0);
    expect(imManager.currentMsgs.filter(e => e.type === 'text')).toHaveLength(30);
    // The navigator closes the history; the chat's own handler leaves the key alone.
    expect(pressBackKey()).toBe(false);
    act(() => view.ref.goBack());
    await settle(0);
    expect(view.routeNames()).toEqual(['Start', 'chat']);
    expect(imManager.currentSessionId).toBe('p2p-pt_li');
    expect(await screen.findByText('第41条')).toBeTruthy();
    // Its own back key works at once.
    act(() => {
      // True means the chat consumed the key; the route list below shows that it also left.
      expect(pressBackKey()).toBe(true);
    });
    expect(view.routeNames()).toEqual(['Start']);
  } finally {
    (Platform as { OS: string }).OS = realOs;
  }
});

test('row keys: the client id, the sending id, the tag key, else a fresh one each time', () => {
  expect(rowKey({ type: 'text', idClient: 'c1', idClientFake: 'f1' })).toBe('c1');
  expect(rowKey({ type: 'image', idClientFake: 'f1' })).toBe('f1');
  expect(rowKey({ type: 'timeTag', text: '12:00', key: 'k1' })).toBe('k1');
  const bare = { type: 'text' };
  // The same object is passed twice on purpose: without any id, even one entry gets a new key per
  // call.
  expect(rowKey(bare)).not.toBe(rowKey(bare));
});

test('a live message draws its own bubble and leaves the shown ones as they were', async () => {
  const view = renderStack({ Start: Named, chat: ChatScreen }, 'Start');
  act(() => view.ref.navigate('chat', { account: 'pt_li' }));
  expect(await screen.findByText('药到了吗')).toBeTruthy();
  // Emptied in place, because the mock pushes to this same array; only draws after this point
  // count.
  drawnTexts.length = 0;
  act(() =>
    im.fire('onmsg', {
      type: 'text',
      flow: 'in',
      text: '新到的消息',
      time: 1_700_000_104_000,
      idClient: 'e',
      from: 'pt_li',
      to: 'qz_me',
      scene: 'p2p',
      sessionId: 'p2p-pt_li',
    } as any),
  );
  expect(await screen.findByText('新到的消息')).toBeTruthy();
  // Exactly one element proves two things: the new bubble was drawn once, and no older bubble was
  // drawn again.
  expect(drawnTexts).toEqual(['新到的消息']);
});

test('the newest page is drawn whole in the first pass, a time tag before every message included', async () => {
  // Ten minutes apart: every message of the page comes with its own time tag, twenty rows.
  im.script('getHistoryMsgs', page(1, 10, 600_000));
  const view = renderStack({ Start: Named, chat: ChatScreen }, 'Start');
  act(() => view.ref.navigate('chat', { account: 'pt_li' }));
  expect(await screen.findByText('第1条')).toBeTruthy();
  // Ten messages plus ten tags make 20 rows, the same number as FIRST_PAGE_ROWS in the screen.
  expect(imManager.currentMsgs).toHaveLength(20);
  // Read without waiting, so the last row must already be there together with the first one.
  expect(screen.getByText('第10条')).toBeTruthy();
});
