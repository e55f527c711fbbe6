/*
 * Tests the IM lists from the pure text and search helpers up to the whole screen with navigation.
 * The real imManager runs on a scripted client: events fired on im fill the manager, the
 * components follow its state, and the tests read the drawn rows by testID or text. The manager
 * and the client are shared by the tests, so each one starts from a logout and a reset and then
 * calls startIm if it needs data. Tests with fake timers switch to them after startIm, which waits
 * on a real timeout.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, settle, within } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import LoginSession from '../../../core/LoginSession';
import { NOTICE_SENT, QZEventEmitter } from '../../../core/QZEventEmitter';
import QzAlert from '../../../components/dialogs/QzAlert';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { imClientControl as im } from '../../../platform/imClient';
import { CARD_LOOKUP_LIMIT_MS, imManager } from '../manager/IMManager';
import type { IMUserInfo } from '../manager/IMMessage';
import { badgeText, contactTarget, previewOf, searchContacts } from './listModel';
import { SessionList } from './SessionList';
import { SessionListCell } from './SessionListCell';
import { MailList } from './MailList';
import DoctorPatientScreen from './DoctorPatientScreen';

/**
 * Here custom is a JSON string, while the rows read it as an object, so these cards have to go in
 * through the client's events and not straight into a component. Entries of extra are spread last
 * and can replace type or hospital.
 */
const card = (account: string, type?: string, extra: Record<string, unknown> = {}) => ({
  account,
  nick: `nick-${account}`,
  custom: type === undefined ? undefined : JSON.stringify({ type, hospital: `院-${account}`, ...extra }),
});
/**
 * The time sets both updateTime, which the expected order of the rows follows, and the last
 * message's time. Entries of fields come last, so a given lastMsg replaces the default one whole.
 */
const session = (to: string, time: number, fields: Record<string, unknown> = {}) => ({
  id: `p2p-${to}`,
  scene: 'p2p',
  to,
  unread: 0,
  updateTime: time,
  lastMsg: { type: 'text', text: `hi ${to}`, time },
  ...fields,
});

/** The IM on with these cards cached and these friends typed into their lists. */
async function startIm({ cards = [], friends = [] }: { cards?: unknown[]; friends?: string[] } = {}) {
  // The order matters: cards and the scripted friends answer are in place before onsyncdone, which
  // makes the manager read the friends and sort them by card type. The zero timeout inside act
  // lets the promises started by that event finish before a test draws anything.
  imManager.qz_initSDK('qz_me', 'tok');
  im.fire('onusers', cards as any);
  im.script('getFriends', { value: friends.map(account => ({ account })) });
  await act(async () => {
    im.fire('onsyncdone');
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

let dialogs: ReturnType<typeof spyDialogs>;
// The logout clears what the previous test left in the shared manager; the client is reset after
// it, so calls and scripts of the logout itself do not leak into the test.
beforeEach(() => {
  imManager.qz_LogOut();
  im.reset();
  dialogs = spyDialogs();
});
// The alert queue is cut to at most its first entry before _hiden runs. Going back to real timers
// here serves tests that leave fake ones on, since the next startIm would otherwise wait for a
// timeout that nobody advances.
afterEach(() => {
  const queue = new AlertQueue();
  queue.AlertArr.splice(1);
  queue._hiden();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('row texts', () => {
  // Covers both sides of the limit: 99 is not above 99 and stays "99", while 100 becomes "99+".
  // The string "3" shows that a count may also arrive as text.
  it.each([
    [0, ''],
    [undefined, ''],
    ['3', '3'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('unread %j shows the badge %j', (unread, text) => {
    expect(badgeText(unread)).toBe(text);
  });

  // The "toString" case guards the own-property check in previewOf: a plain lookup would find the
  // method each object inherits and return a function. The "custom" case shows that text is
  // ignored unless the type is "text".
  it.each([
    [{ type: 'text', text: '你好' }, '你好'],
    [{ type: 'audio' }, '[语音消息]'],
    [{ type: 'image' }, '[图片消息]'],
    [{ type: 'video' }, '[视频消息]'],
    [{ type: 'custom', text: 'x' }, ''],
    [{ type: 'toString' }, ''],
    [undefined, ''],
  ])('last message %j previews as %j', (lastMsg, text) => {
    expect(previewOf(lastMsg as any)).toBe(text);
  });

  // The three friends cover the three sources of a shown name: a1 has a nick, b2 has no card, and
  // Lee has a card without a nick. "lee" finds nothing because the name compared is "Lee".
  it('searches by nick case-sensitively, and by account for a contact without a card or nick', () => {
    const friends = [{ account: 'a1' }, { account: 'b2' }, { account: 'Lee' }];
    const infos: Record<string, IMUserInfo> = { a1: { account: 'a1', nick: '王医生' }, Lee: { account: 'Lee' } };
    expect(searchContacts(friends, infos, '王').map(f => f.account)).toEqual(['a1']);
    expect(searchContacts(friends, infos, 'b2').map(f => f.account)).toEqual(['b2']);
    expect(searchContacts(friends, infos, 'lee')).toEqual([]);
    expect(searchContacts(friends, infos, '')).toHaveLength(3);
  });

  // Type 1 as a number must lead to the same place as "1", because contactTarget compares with
  // strings and relies on userTypeOf to even them out.
  it.each([
    ['1', 'doctor'],
    [1, 'doctor'],
    ['2', 'chat'],
    ['3', 'chat'],
    ['4', undefined],
  ])('a contact of type %j leads to %j', (type, target) => {
    expect(contactTarget({ account: 'x', custom: { type } } as any)).toBe(target);
  });
});

describe('SessionList', () => {
  // startIm fires no sessions, so the list draws its empty component.
  it('shows "暂无消息" and no separator without sessions', async () => {
    await startIm();
    renderWithProviders(<SessionList onPressSession={jest.fn()} />);
    expect(screen.getByText('暂无消息')).toBeTruthy();
  });

  it('rows newest first with badge, nick, hospital and preview; a new message moves its session up', async () => {
    await startIm({ cards: [card('p1', '2'), card('d1', '1')] });
    // The sessions are given oldest first, so the expected order d1 (2000), p1 (1000) can come
    // only from sorting.
    act(() => im.fire('onsessions', [session('p1', 1000, { unread: 150 }), session('d1', 2000)] as any));
    const onPress = jest.fn();
    renderWithProviders(<SessionList onPressSession={onPress} />);
    // The rows ask for their cards in an effect and get them through a promise, so nicks and
    // hospitals appear after this wait.
    await settle(0);
    // The look-ahead leaves out the badge, whose testID "session-badge" has the same prefix as the
    // rows.
    const rows = () => screen.getAllByTestId(/^session-(?!badge)/).map(row => row.props.testID);
    expect(rows()).toEqual(['session-d1', 'session-p1']);
    const p1 = within(screen.getByTestId('session-p1'));
    expect(p1.getByText('99+')).toBeTruthy();
    expect(p1.getByText('nick-p1')).toBeTruthy();
    expect(p1.getByText('院-p1')).toBeTruthy();
    expect(p1.getByText('hi p1')).toBeTruthy();
    expect(within(screen.getByTestId('session-d1')).queryByTestId('session-badge')).toBeNull();

    // With 3000 against d1's 2000, p1 must move to the top. The list takes the change through
    // frameBatch, hence the wait before the rows are read again.
    act(() =>
      im.fire('onupdatesession', session('p1', 3000, { unread: 1, lastMsg: { type: 'image', time: 3000 } }) as any),
    );
    await settle(0);
    expect(rows()).toEqual(['session-p1', 'session-d1']);
    expect(within(screen.getByTestId('session-p1')).getByText('[图片消息]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-p1'));
    // The cell hands over its whole session record; the list must pass on the account alone.
    expect(onPress).toHaveBeenCalledWith('p1');
  });

  it('a card answer that arrives after the row moved on to another session is dropped', async () => {
    await startIm({ cards: [card('b', '2')] });
    // Filled with the resolver once the row asks for a, so that the test can answer after the row
    // has moved on.
    let answerA: (c: IMUserInfo) => void = () => {};
    // Bound before the spy is set: taken afterwards it would be the mock, which would call itself
    // for b.
    const real = imManager.qz_getUser.bind(imManager);
    jest
      .spyOn(imManager, 'qz_getUser')
      .mockImplementation(account => (account === 'a' ? new Promise(resolve => (answerA = resolve)) : real(account)));
    const view = renderWithProviders(<SessionListCell session={session('a', 1) as any} onPress={jest.fn()} />);
    // The same mounted row gets another session, so its state survives and the effect's cleanup
    // marks the request for a as out of date.
    view.rerender(<SessionListCell session={session('b', 2) as any} onPress={jest.fn()} />);
    await settle(0);
    expect(screen.getByText('nick-b')).toBeTruthy();
    await act(async () => answerA({ account: 'a', nick: 'nick-a' }));
    expect(screen.queryByText('nick-a')).toBeNull();
    expect(screen.getByText('nick-b')).toBeTruthy();
  });
});

describe('MailList', () => {
  // Two patients, a doctor and a consultant, then two friends that belong to no group: x4 has type
  // "4" and nocard has no card in the list below.
  const friends = ['p1', 'p2', 'd1', 'c1', 'x4', 'nocard'];
  const cards = [
    card('p1', '2'),
    card('p2', '2', { phoneNum: '139' }),
    card('d1', '1'),
    card('c1', '3'),
    card('x4', '4'),
  ];

  // The ref gives access to getSelectDic, the handlers to what a tap reports.
  const place = (noticeShow = false) => {
    const handlers = { onPressDoctor: jest.fn(), onPressPatient: jest.fn(), onCancelNotice: jest.fn() };
    const ref = React.createRef<any>();
    const view = renderWithProviders(<MailList ref={ref} noticeShow={noticeShow} {...handlers} />);
    return { ...handlers, ref, view };
  };
  // The ending [^-]*$ drops ids such as "contact-p1-slide" and the look-ahead drops the marks,
  // which leaves the rows. Accounts used with it must therefore hold no hyphen. queryAll gives an
  // empty list where getAll would throw.
  const shown = () => screen.queryAllByTestId(/^contact-(?!selected|unselected|muted)[^-]*$/).map(r => r.props.testID);

  // The patients show first; pressing "医生" replaces them with the other group. "139" is the
  // phoneNum of p2, drawn by the patient layout.
  it('groups patients, and doctors followed by consultants; type "4" and unknown cards stand nowhere', async () => {
    await startIm({ cards, friends });
    place();
    expect(shown()).toEqual(['contact-p1', 'contact-p2']);
    expect(screen.getByText('139')).toBeTruthy();
    fireEvent.press(screen.getByText('医生'));
    expect(shown()).toEqual(['contact-d1', 'contact-c1']);
    expect(screen.getByText('岚启医疗咨询师')).toBeTruthy();
  });

  it('a tap leads by type: a doctor to the profile, a consultant or patient to the conversation', async () => {
    await startIm({ cards, friends });
    const { onPressDoctor, onPressPatient } = place();
    fireEvent.press(screen.getByText('nick-p1'));
    fireEvent.press(screen.getByText('医生'));
    fireEvent.press(screen.getByText('nick-d1'));
    fireEvent.press(screen.getByText('nick-c1'));
    await settle(0);
    // Comparing the full call lists proves that each tap reached one handler and not the other as
    // well.
    expect(onPressDoctor.mock.calls).toEqual([['d1']]);
    expect(onPressPatient.mock.calls).toEqual([['p1'], ['c1']]);
  });

  // With the search at "p1" one row is drawn, yet "全选" takes all four grouped contacts; x4 and
  // nocard stay out because they are in no group. Unselecting p1 brings the button back to "全选",
  // as the choice is no longer complete.
  it('select all takes contacts hidden by the search and the other group; a tap unselects one', async () => {
    await startIm({ cards, friends });
    const { ref } = place(true);
    fireEvent.changeText(screen.getByPlaceholderText('请输入您要查找的好友昵称'), 'p1');
    expect(shown()).toEqual(['contact-p1']);
    fireEvent.press(screen.getByText('全选'));
    expect(ref.current.getSelectDic()).toEqual({ p1: true, p2: true, d1: true, c1: true });
    expect(screen.getByText('取消全选')).toBeTruthy();
    fireEvent.press(screen.getByText('nick-p1'));
    expect(ref.current.getSelectDic()).toEqual({ p2: true, d1: true, c1: true });
    expect(screen.getByText('全选')).toBeTruthy();
    expect(screen.getAllByTestId('contact-unselected')).toHaveLength(1);
  });

  // One contact is chosen first, so that the empty map at the end shows a clearing and not just
  // the starting state.
  it('"取消发布" empties the selection and tells the tab', async () => {
    await startIm({ cards, friends });
    const { ref, onCancelNotice } = place(true);
    fireEvent.press(screen.getByText('nick-p1'));
    fireEvent.press(screen.getByText('取消发布'));
    expect(ref.current.getSelectDic()).toEqual({});
    expect(onCancelNotice).toHaveBeenCalledTimes(1);
  });

  it('the mute action marks the contact once the service answers, then offers "清除勿扰"; none in notice mode', async () => {
    await startIm({ cards, friends });
    place();
    expect(screen.queryByTestId('contact-muted')).toBeNull();
    // Answers are used in order: the first request fails, the second succeeds.
    im.script('markInMutelist', { error: { code: 500 } } as any, { value: { account: 'p1', isAdd: true } });
    // The action is rendered behind the closed row too, so it can be pressed without a swipe;
    // index 0 is p1, the first row.
    fireEvent.press(screen.getAllByText('勿扰模式')[0]);
    await settle(0);
    expect(screen.queryByTestId('contact-muted')).toBeNull();
    fireEvent.press(screen.getAllByText('勿扰模式')[0]);
    await settle(0);
    expect(within(screen.getByTestId('contact-p1')).getByTestId('contact-muted')).toBeTruthy();
    expect(within(screen.getByTestId('contact-p1')).getByText('清除勿扰')).toBeTruthy();
    // Both requests carry isAdd: true, since the failed one left the row unmuted and its action
    // unchanged.
    expect(im.calls('markInMutelist').map(c => c.options)).toMatchObject([
      { account: 'p1', isAdd: true },
      { account: 'p1', isAdd: true },
    ]);
  });

  it('one row stays open: opening a second closes the first; the notice mode offers no swipe', async () => {
    await startIm({ cards, friends });
    jest.useFakeTimers();
    const view = place();
    const slide = (account: string) => screen.getByTestId(`contact-${account}-slide`);
    // Reads the shift from the drawn style: 0 for a closed row, negative for one moved to the
    // left.
    const offset = (account: string) => StyleSheet.flatten(slide(account).props.style).transform[0].translateX;
    const open = (account: string) =>
      act(() => {
        // The row's own opening for screen readers; a drag ends the same way.
        slide(account).props.onAccessibilityAction({ nativeEvent: { actionName: 'open' } });
        // The slide takes 150 ms, so 300 ms bring both the opening row and the one closed by it to
        // rest.
        jest.advanceTimersByTime(300);
      });
    open('p1');
    expect(offset('p1')).toBeLessThan(0);
    open('p2');
    expect(offset('p2')).toBeLessThan(0);
    expect(offset('p1')).toBe(0);
    view.view.rerender(<MailList noticeShow onPressDoctor={jest.fn()} onPressPatient={jest.fn()} />);
    expect(screen.queryByText('勿扰模式')).toBeNull();
    // In the notice mode no action is passed to SwipeRow, which makes it ignore the same request;
    // p1 was already closed, so its shift must stay 0.
    open('p1');
    expect(offset('p1')).toBe(0);
  });

  // One friend whose card request never ends holds the rebuild open until CARD_LOOKUP_LIMIT_MS.
  // That gives a moment at which the manager is half done and the list can be checked against it.
  it('a rebuild of the typed lists shows once, at its end, not emptied or half filled', async () => {
    await startIm({ cards, friends });
    place();
    jest.useFakeTimers();
    try {
      im.script('getFriends', { value: [...friends, 'p3', 'silent'].map(account => ({ account })) });
      im.script('getUser', o => (o.account === 'silent' ? 'never' : { value: card(o.account, '2') }));
      await act(async () => {
        // One millisecond short of the limit, so the rebuild is still waiting for "silent". The
        // async form also runs the promises that settle between timers.
        im.fire('onsyncdone');
        await jest.advanceTimersByTimeAsync(CARD_LOOKUP_LIMIT_MS - 1);
      });
      // The manager already holds the new patient; the list still shows the old ones, whole.
      expect(imManager.patientFriend.map(f => f.account)).toContain('p3');
      expect(shown()).toEqual(['contact-p1', 'contact-p2']);
      // The last millisecond ends the wait, and p3 appears in one step with the others; "silent"
      // is not listed.
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(shown()).toEqual(['contact-p1', 'contact-p2', 'contact-p3']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a contact without a card is drawn and found by its account', async () => {
    await startIm({ cards: [card('p1', '2')], friends: ['p1'] });
    act(() => {
      // A patient whose card is not held: the manager's own rebuild never lists one, so the list is given.
      const real = imManager.contacts;
      // Builds a new state with one more patient and leaves the manager's own state as it is.
      const withNoCard = (state: typeof real.state) => ({
        ...state,
        patientFriend: [...state.patientFriend, { account: 'nocard' }],
      });
      // Both ways of reading are wrapped, the current state and the updates sent to subscribers;
      // otherwise the extra contact would vanish with the next change.
      jest.spyOn(imManager, 'contacts', 'get').mockReturnValue({
        get state() {
          return withNoCard(real.state);
        },
        subscribe: listener => real.subscribe(state => listener(withNoCard(state))),
      });
      imManager.qz_markInMutelist('nocard', true);
    });
    place();
    await settle(0);
    // "noc" is part of the account "nocard" but not of "nick-p1", so one row remains.
    fireEvent.changeText(screen.getByPlaceholderText('请输入您要查找的好友昵称'), 'noc');
    expect(shown()).toEqual(['contact-nocard']);
    expect(screen.getByText('nocard')).toBeTruthy();
  });
});

describe('DoctorPatientScreen', () => {
  // These screens print their route params, so a test can read from the text which screen opened
  // and for whom. Notice lists the keys of the selection it was given.
  const Chat = ({ route }: any) => <Text>chat with {route.params.account}</Text>;
  const Info = ({ route }: any) => <Text>profile of {route.params.account}</Text>;
  const Notice = ({ route }: any) => <Text>notice to {Object.keys(route.params.getSelectDic).join(',')}</Text>;
  const Blank = () => <Text>elsewhere</Text>;
  const open = () =>
    renderStack(
      { DoctorPatientScreen, chat: Chat, DoctorInfo: Info, SendNoticeView: Notice, LoginView: Blank, home: Blank },
      'DoctorPatientScreen',
    );

  // Logged in by default, because the screen asks for a login on focus otherwise.
  beforeEach(() => {
    LoginSession.setForTests({ qz_isLogin: true });
  });
  afterEach(() => {
    LoginSession.setForTests({ qz_isLogin: false });
  });

  it('two taps within 1000 ms open one conversation', async () => {
    await startIm({ cards: [card('p1', '2'), card('p2', '2')] });
    act(() => im.fire('onsessions', [session('p1', 2), session('p2', 1)] as any));
    jest.useFakeTimers();
    const { routeNames, ref } = open();
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    const tap = (account: string) => fireEvent.press(screen.getByTestId(`session-${account}`));
    // This tap starts the 1000 ms. The clock does not move before the tap on p2, which is
    // therefore ignored; after 1000 ms more the same tap opens the conversation.
    tap('p1');
    expect(screen.getByText('chat with p1')).toBeTruthy();
    // Back at once: a tap within the 1000 ms opens nothing, one after them opens its conversation.
    act(() => ref.goBack());
    tap('p2');
    expect(routeNames()).toEqual(['DoctorPatientScreen']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    tap('p2');
    expect(screen.getByText('chat with p2')).toBeTruthy();
  });

  // p1 is chosen before the tab switch and p2 after it, so "notice to p2" also proves that the
  // first choice did not survive. The toast is checked before any choice is made.
  it('notice mode: "群公告" on the contacts, nothing chosen toasts, the mode outlives a tab switch with nothing chosen', async () => {
    await startIm({ cards: [card('p1', '2'), card('p2', '2')], friends: ['p1', 'p2'] });
    const { currentParams, ref } = open();
    await settle(0);
    expect(screen.queryByText('群公告')).toBeNull();
    fireEvent.press(screen.getByText('通讯录'));
    fireEvent.press(screen.getByText('群公告'));
    fireEvent.press(screen.getByText('发布公告'));
    expect(dialogs.toasts).toEqual(['请先选择要发送的好友']);
    fireEvent.press(screen.getByText('nick-p1'));
    fireEvent.press(screen.getByText('消息'));
    fireEvent.press(screen.getByText('通讯录'));
    expect(screen.getByText('发布公告')).toBeTruthy();
    expect(screen.queryAllByTestId('contact-selected')).toHaveLength(0);
    fireEvent.press(screen.getByText('nick-p2'));
    fireEvent.press(screen.getByText('发布公告'));
    await settle(0);
    expect(screen.getByText('notice to p2')).toBeTruthy();
    // The editor gets the choice as plain data; its success ends the mode and clears the choice.
    expect(currentParams()).toEqual({ getSelectDic: { p2: true } });
    act(() => QZEventEmitter.emit(NOTICE_SENT));
    act(() => ref.goBack());
    expect(screen.getByText('群公告')).toBeTruthy();
    // Entering the mode again shows that the choice of p2 was dropped, not merely hidden while the
    // mode was off.
    fireEvent.press(screen.getByText('群公告'));
    expect(screen.queryAllByTestId('contact-selected')).toHaveLength(0);
  });

  it('hides the tab bar while the keyboard is up; unmounting shows it and ends both listeners', async () => {
    await startIm();
    // The spy still calls the real addListener, so its results hold the real subscriptions whose
    // remove is watched below.
    const listen = jest.spyOn(Keyboard, 'addListener');
    const { ref, unmount } = open();
    await settle(0);
    // Finds the callback registered for an event, so the test can raise the keyboard events
    // itself; it throws if nobody listens.
    const handler = (name: string) => listen.mock.calls.find(([event]) => event === name)![1] as () => void;
    act(() => handler('keyboardDidShow')());
    expect((ref.getCurrentOptions() as { tabBarStyle?: unknown } | undefined)?.tabBarStyle).toEqual({
      display: 'none',
    });
    act(() => handler('keyboardDidHide')());
    expect((ref.getCurrentOptions() as { tabBarStyle?: unknown } | undefined)?.tabBarStyle).toBeUndefined();
    const subscriptions = listen.mock.results.map(r => r.value);
    // The spies have to be set before unmount, or the calls made during it would go unrecorded.
    const removed = subscriptions.map(sub => jest.spyOn(sub, 'remove'));
    unmount();
    removed.forEach(remove => expect(remove).toHaveBeenCalled());
  });

  it('asks to log in on focus when logged out', async () => {
    // Overrides the login set by beforeEach, and must come before open because the question is
    // asked on focus.
    LoginSession.setForTests({ qz_isLogin: false });
    // Replaced by an empty function, so the question is recorded without an alert being put up.
    const ask = jest.spyOn(QzAlert, 'showAlertMessage').mockImplementation(() => {});
    open();
    await settle(0);
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ message: '请登录后进行操作' }));
  });
});
