/*
 * Renders the history and memo screens in small navigation stacks and checks what they send, show
 * and leave behind. The history tests script the IM client's answers and read the shared manager's
 * list. The memo tests talk to a local service whose stored memos and faults are set through
 * control calls, while spies record toasts and loading indicators. Shared state is reset around
 * the tests, because the manager and the dialog queue outlive a single render.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, settle, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { pressBackKey } from '../../../components/dialogs/BackKey';
import { imClientControl as im } from '../../../platform/imClient';
import { imManager } from '../manager/IMManager';
import { isTimeTag, type ConversationEntry } from '../manager/IMMessage';
import ChatHistory, { olderPageAnchor } from './chatHistory';
import Memo, { keyboardMargin } from './Memo';

afterEach(() => {
  const queue = new AlertQueue();
  // Entries after the first are dropped before hiding, so no waiting dialog reaches the next test.
  queue.AlertArr.splice(1);
  queue._hiden();
  jest.restoreAllMocks();
});

describe('chatHistory', () => {
  // Builds an incoming message whose ids and text all derive from its time: time 5 gives text m5,
  // client id c5 and server id s5. The second argument overrides single fields.
  const msg = (time: number, fields: Record<string, unknown> = {}) => ({
    type: 'text',
    scene: 'p2p',
    sessionId: 'p2p-pt',
    from: 'pt',
    to: 'qz_me',
    flow: 'in',
    text: `m${time}`,
    time,
    idClient: `c${time}`,
    idServer: `s${time}`,
    ...fields,
  });

  // The manager is logged out before the client is reset, then started again, so each test begins
  // with a fresh login and no earlier scripts or calls.
  beforeEach(() => {
    imManager.qz_LogOut();
    im.reset();
    imManager.qz_initSDK('qz_me', 'tok');
  });

  // The three rows cover a usable message at index 1, a lone tag and an empty list; the last two
  // must give no bound.
  it.each([
    ['a tag and messages', [{ type: 'timeTag' }, { time: 5, idServer: 's5' }, { time: 9 }], { endTime: 5, lastMsgId: 's5' }],
    ['only the tag', [{ type: 'timeTag' }], { endTime: Infinity, lastMsgId: undefined }],
    ['nothing', [], { endTime: Infinity, lastMsgId: undefined }],
  ])('the older page starts before the oldest message: %s', (_name, list, anchor) => {
    expect(olderPageAnchor(list as ConversationEntry[])).toEqual(anchor);
  });

  it('loads pages of 100 and draws them without press handlers; an older page goes in front', async () => {
    const t = Date.now() - 3600000;
    // The two values answer the first and second history request in turn. The first page starts at
    // t + 600000, and the second holds one message ten minutes older.
    im.script(
      'getHistoryMsgs',
      { value: { msgs: [msg(t + 600000), msg(t + 900000, { flow: 'out', from: 'qz_me', to: 'pt', text: '好的' }), msg(t + 960000, { type: 'tip', tip: '对方已读' })] } },
      { value: { msgs: [msg(t)] } },
    );
    const Chat = () => <Text>the chat</Text>;
    // A Chat route lies beneath the history screen, as it does when the history is opened from a
    // chat.
    renderStack({ Chat, chatHistory: ChatHistory }, 'chatHistory', { account: 'pt' }, {
      routes: [{ name: 'Chat' }, { name: 'chatHistory', params: { account: 'pt' } }],
    });
    await settle(0);
    expect(im.calls('getHistoryMsgs')[0].options).toMatchObject({ to: 'pt', limit: 100, scene: 'p2p' });
    expect(imManager.currentSessionId).toBe('p2p-pt');
    expect(screen.getByText(`m${t + 600000}`)).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    expect(screen.getByText('对方已读')).toBeTruthy();

    await act(async () => {
      // Calls the refresh handler directly, since the test renderer has no pull gesture.
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
    });
    await settle(0);
    // The second request must be anchored at the oldest message of the first page, by both its
    // time and its server id.
    expect(im.calls('getHistoryMsgs')[1].options).toMatchObject({ limit: 100, endTime: t + 600000, lastMsgId: `s${t + 600000}` });
    // Time tags are filtered out first, because the list also holds entries that are not messages.
    const texts = imManager.currentMsgs.filter(e => !isTimeTag(e)).map(e => (e as any).time);
    expect(texts[0]).toBe(t);
  });

  it('over a chat of the same peer it gives the chat its list back, with what arrived meanwhile', async () => {
    const t = Date.now() - 60000;
    imManager.qz_setCurrSession('p2p-pt');
    im.fire('onmsg', msg(t) as any);
    // The chat's list before the history opens, used below to prove that it comes back unchanged.
    const before = imManager.currentMsgs;
    // The history page overlaps the chat: it repeats message t and adds an older one at t - 1000.
    im.script('getHistoryMsgs', { value: { msgs: [msg(t - 1000), msg(t)] } });
    const Chat = () => <Text>the chat</Text>;
    const { ref } = renderStack({ Chat, chatHistory: ChatHistory }, 'chatHistory', { account: 'pt' }, {
      routes: [{ name: 'Chat' }, { name: 'chatHistory', params: { account: 'pt' } }],
    });
    await settle(0);
    // This message arrives while the history holds the session, so it has to reach the chat's list
    // as well.
    act(() => im.fire('onmsg', msg(t + 1000, { text: '新消息' }) as any));
    act(() => ref.goBack());
    await settle(0);
    expect(imManager.currentSessionId).toBe('p2p-pt');
    // The old entries must come first and unchanged, which also shows that the older message
    // loaded by the history did not slip in front.
    expect(imManager.currentMsgs.slice(0, before.length)).toEqual(before);
    expect(imManager.currentMsgs.map(e => (e as any).text).pop()).toBe('新消息');
    // Live messages still reach it.
    act(() => im.fire('onmsg', msg(t + 2000, { text: '再一条' }) as any));
    expect(imManager.currentMsgs.map(e => (e as any).text).pop()).toBe('再一条');
  });
});

describe('Memo', () => {
  const svc = serviceForFile();
  let dialogs: ReturnType<typeof spyDialogs>;
  beforeEach(async () => {
    // The login comes first because the memo requests take the doctor's id from the session.
    await logInOn(svc().service, doctorUserFixture());
    dialogs = spyDialogs();
  });

  // The bodies of loads and saves in the order sent, as both use this one path.
  const memoBodies = () => svc().service.requests.filter(r => r.path === '/triage/triage/searchDoctorMemo').map(r => r.body);
  const open = () => {
    const Chat = () => <Text>the chat</Text>;
    return renderStack({ Chat, Memo }, 'Memo', { account: 'pt_li' }, {
      routes: [{ name: 'Chat' }, { name: 'Memo', params: { account: 'pt_li' } }],
    });
  };
  const field = () => screen.getByPlaceholderText('请输入患者备注，帮助您标识患者情况');

  it('loads the memo under the doctor\'s own id, saves the edited text and goes back', async () => {
    await svc().control('memo', { drId: 'dr-6001', patientId: 'pt_li', memo: '青霉素过敏' });
    const { routeNames } = open();
    await waitFor(() => expect(field().props.value).toBe('青霉素过敏'));
    expect(memoBodies()[0]).toMatchObject({ drId: 'dr-6001', patientId: 'pt_li' });
    // Clearing the field and saving is a real save: the body must carry an empty memo and the
    // screen must close.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(routeNames()).toEqual(['Chat']));
    expect(dialogs.toasts).toEqual(['保存成功']);
    expect(memoBodies()[1]).toMatchObject({ drId: 'dr-6001', memo: '', patientId: 'pt_li' });
    // Zero open indicators means that each one shown by the load and the save was also hidden.
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('a failed load toasts and leaves the field empty; a failed save toasts and stays', async () => {
    // Two faults are needed, the first used up by the load and the second by the save.
    await svc().control('fault', { path: '/triage/triage/searchDoctorMemo', kind: 'wrongShape', times: 2 });
    const { routeNames } = open();
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '复诊');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(dialogs.toasts).toHaveLength(2));
    expect(routeNames()).toEqual(['Chat', 'Memo']);
    expect(field().props.value).toBe('复诊');
  });

  it('the back key always asks; "否" leaves unsaved, "是" saves and leaves only on success', async () => {
    const { routeNames } = open();
    await waitFor(() => expect(memoBodies()).toHaveLength(1));
    // The load must be over before the single fault below is set, so that the fault hits the save.
    await settle(0);
    act(() => {
      expect(pressBackKey()).toBe(true);
    });
    expect(await screen.findByText('是否保存当前编辑')).toBeTruthy();
    await svc().control('fault', { path: '/triage/triage/searchDoctorMemo', kind: 'wrongShape', times: 1 });
    fireEvent.changeText(field(), '待复查');
    fireEvent.press(screen.getByText('是'));
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(routeNames()).toEqual(['Chat', 'Memo']);

    // The failed save kept the screen open, so the header button can ask again, this time answered
    // with no.
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(await screen.findByText('否'));
    await waitFor(() => expect(routeNames()).toEqual(['Chat']));
    // Two requests in all, the load and the failed save: leaving with no sent nothing, and the
    // stored memo is still null.
    expect(memoBodies()).toHaveLength(2);
    expect((await svc().control('memo', { drId: 'dr-6001', patientId: 'pt_li' })).memo).toBeNull();
  });

  it('the service keeps one doctor from another\'s memos', async () => {
    await svc().control('memo', { drId: 'dr-6001', patientId: 'pt_li', memo: '私密' });
    // The second login replaces the first, so the load goes out under dr-9999 for a memo stored
    // under dr-6001.
    await logInOn(svc().service, doctorUserFixture({ drId: 'dr-9999' }));
    open();
    await waitFor(() => expect(dialogs.toasts).toEqual(['无权查看该患者备注']));
    expect(field().props.value).toBe('');
  });

  // The start frame wins with 300 over 280, the end frame serves alone, and no event gives the
  // resting margin of 10.
  it.each([
    [{ startCoordinates: { height: 300 }, endCoordinates: { height: 280 } }, 300],
    [{ endCoordinates: { height: 280 } }, 280],
    [undefined, 10],
  ])('the field\'s margin for the keyboard event %j is %d', (event, margin) => {
    expect(keyboardMargin(event as any)).toBe(margin);
  });
});
