/*
 * Checks the hubs from the inside out: first the pure dot rules, then the hook against a played
 * session source, then a single card, and last the whole hubs inside a navigation stack. The hook
 * gets its source as an argument, so those tests need no IM connection. The triage count, in
 * contrast, lives in a global that is set before a hub opens and reset after each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, renderWithProviders, screen } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import QzGlobal from '../../../core/QzGlobal';
import { QZEventEmitter } from '../../../core/QZEventEmitter';
import { AccurateTriageHome } from './AccurateTriageHome';
import { RetriageHome } from './RetriageHome';
import { FamousDoctorHome } from './FamousDoctorHome';
import { ExpertEntryCard, itemDotColour } from './ExpertEntryCard';
import { cardType, hubDot, type HubCard, type HubSession } from './imDots';
import { useHubDot } from './useHubDot';
import type { HubImSource } from './hubImSource';

/**
 * One card gives its type as text and the other as a number; both must match the hub's text type.
 */
const doctorCard = { custom: JSON.stringify({ type: '1', hospital: 'h' }) };
const patientCard = { custom: '{"type":2}' };

describe('the IM dot', () => {
  // The account `gone` is left out on purpose: a failed lookup leaves no entry in the map.
  const cards = new Map<string, HubCard>([
    ['doc', doctorCard],
    ['pat', patientCard],
    ['odd', { custom: 'not json' }],
  ]);
  it.each<[string, HubSession[], '1' | '2', boolean]>([
    [
      'a doctor with 3 unread, a patient with 0: no patient dot',
      [
        { to: 'doc', unread: 3 },
        { to: 'pat', unread: 0 },
      ],
      '2',
      false,
    ],
    [
      'the patient at 1 unread: a patient dot',
      [
        { to: 'doc', unread: 3 },
        { to: 'pat', unread: 1 },
      ],
      '2',
      true,
    ],
    ['a doctor with unread: a doctor dot', [{ to: 'doc', unread: '2' }], '1', true],
    [
      'unread as text "0" or junk counts as none',
      [
        { to: 'doc', unread: '0' },
        { to: 'doc', unread: 'x' },
      ],
      '1',
      false,
    ],
    ['a card not known (lookup failed) is skipped', [{ to: 'gone', unread: 5 }], '1', false],
    ['a card whose custom is not JSON is skipped', [{ to: 'odd', unread: 5 }], '1', false],
    ['no sessions', [], '2', false],
  ])('%s', (_n, sessions, type, expected) => {
    expect(hubDot(sessions, cards, type)).toBe(expected);
  });

  // The list `[1]` is valid JSON and an object to `typeof`, but has no `type`, so it ends as ""
  // like the empty text that fails to parse.
  it.each([
    [{ custom: { type: 1 } }, '1'],
    [{ custom: '{"type":"3"}' }, '3'],
    [{ custom: '' }, ''],
    [undefined, ''],
    [{ custom: '[1]' }, ''],
  ])('card %p is of type %p', (card, type) => {
    expect(cardType(card)).toBe(type);
  });

  /** A source the test plays: sessions it sets, cards answered or failed, a change it announces. */
  function playedSource(cardsByAccount: Record<string, HubCard | Error>) {
    let sessions: HubSession[] = [];
    const listeners = new Set<() => void>();
    // Records the accounts in the order of the lookups.
    const asked: string[] = [];
    const source: HubImSource = {
      sessions: () => sessions,
      getUser: async account => {
        asked.push(account);
        const card = cardsByAccount[account];
        if (card instanceof Error) {
          // Thrown inside an async function, so the hook sees a rejected promise and not an
          // exception in its loop.
          throw card;
        }
        return card;
      },
      onSessionsChange: fn => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
    };
    // The sessions are replaced before the listeners run, because the hook reads them again inside
    // its listener.
    const change = (next: HubSession[]) => {
      sessions = next;
      listeners.forEach(fn => fn());
    };
    // `set` replaces the sessions without telling anyone, which suits the state before mounting.
    return { source, asked, change, set: (next: HubSession[]) => (sessions = next), listeners };
  }

  // The source must stay the same object between renders: the hook's effect depends on it and
  // would subscribe anew for each new one.
  function Dot({ source }: { source: HubImSource }) {
    return <Text>{useHubDot('2', source) ? 'dot' : 'none'}</Text>;
  }

  it("asks every partner's card, skips a failed one, follows the sessions and stops listening on unmount", async () => {
    const played = playedSource({ bad: new Error('no card'), pat: patientCard, doc: doctorCard });
    played.set([
      { to: 'bad', unread: 4 },
      { to: 'pat', unread: 1 },
    ]);
    const view = render(<Dot source={played.source} />);
    await screen.findByText('dot');
    // Both were asked although the first lookup fails, so one failure does not stop the scan.
    expect(played.asked).toEqual(['bad', 'pat']);
    // The patient read the messages: the dot goes.
    await act(async () => played.change([{ to: 'pat', unread: 0 }]));
    // The count is now 0, so the new scan clears the dot at once, before any card is answered.
    expect(screen.getByText('none')).toBeTruthy();
    await act(async () => played.change([{ to: 'pat', unread: 2 }]));
    // The patient's card is still held from the first scan, so the unread count alone brings the
    // dot back.
    expect(screen.getByText('dot')).toBeTruthy();
    view.unmount();
    // The unsubscribe that the source handed out has been called.
    expect(played.listeners.size).toBe(0);
  });
});

describe('ExpertEntryCard', () => {
  it('cycles the item dots through three colours and shows the red dot only above 0', () => {
    // Position 3 starts the cycle again.
    expect([0, 1, 2, 3].map(itemDotColour)).toEqual(['#d9797c', '#83c884', '#0991f4', '#d9797c']);
    const props = { icon: { uri: 'x' }, title: '患者咨询', titleColor: '#0991f4', name: 'n', onPress: () => {} };
    const view = renderWithProviders(
      <ExpertEntryCard {...props} infoArr={['消息', '通讯录', '勿扰模式']} badges={0} />,
    );
    // The style is a nested list, so it is flattened first; the only background colour in it is
    // the one chosen by position.
    const dots = screen
      .getAllByTestId('entry-item-dot')
      .map(d => [d.props.style].flat(3).find(s => s?.backgroundColor));
    expect(dots.map(d => d.backgroundColor)).toEqual(['#d9797c', '#83c884', '#0991f4']);
    expect(screen.queryByTestId('badge-患者咨询')).toBeNull();
    // The same card with no items and a count of 1: the red dot does not depend on the items.
    view.rerender(<ExpertEntryCard {...props} infoArr={[]} badges={1} />);
    expect(screen.getByTestId('badge-患者咨询')).toBeTruthy();
  });
});

describe('the hubs', () => {
  const Query = () => <Text>query tab</Text>;
  const Tabs = () => <Query />;
  const Leaf = () => <Text>leaf</Text>;
  // The stack starts with a screen below the hub, so that going back has somewhere to land.
  const open = (hub: string) =>
    renderStack(
      {
        Before: Leaf,
        RootTab: Tabs,
        AccurateTriageHome,
        RetriageHome,
        FamousDoctorHome,
        DoctorTreatment: Leaf,
        InviteAssistant: Leaf,
        VisitCard: Leaf,
        Immunity: Leaf,
        FaceTriageList: Leaf,
        RecommendFamousDoctors: Leaf,
      },
      'Before',
      undefined,
      { routes: [{ name: 'Before' }, { name: hub }] },
    );

  afterEach(() => {
    // The global outlives a test, and a count left in it would light the dot in the next one.
    QzGlobal.triageBadges = 0;
  });

  it.each([
    [2, true],
    [0, false],
  ])('triageBadges %p on opening: dot on "分诊列表" %p; a later count shows on its event', async (count, shown) => {
    // Must come before opening, since the hub reads the stored count for its first render.
    QzGlobal.triageBadges = count;
    open('AccurateTriageHome');
    expect(await screen.findByText('精准分诊')).toBeTruthy();
    expect(Boolean(screen.queryByTestId('badge-分诊列表'))).toBe(shown);
    // The stored count is left alone, so the event's own number must win: stored 2 with event 0
    // removes the dot, stored 0 with event 3 shows it.
    await act(async () => QZEventEmitter.emit('qzTriageBadges', shown ? 0 : 3));
    expect(Boolean(screen.queryByTestId('badge-分诊列表'))).toBe(!shown);
  });

  // These cards lead to the names without a route, so the stack must stay as it was.
  it.each([
    ['AccurateTriageHome', '分诊列表'],
    ['RetriageHome', '患者咨询'],
    ['FamousDoctorHome', '医生交流'],
  ])('%s: "%s" changes nothing', async (hub, title) => {
    const view = open(hub);
    await screen.findByText(title);
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(view.routeNames()).toEqual(['Before', hub]);
  });

  it.each([
    ['AccurateTriageHome', '接诊设置', 'DoctorTreatment'],
    ['AccurateTriageHome', '面诊预约', 'FaceTriageList'],
    ['RetriageHome', '邀请医助', 'InviteAssistant'],
    ['RetriageHome', '复诊名片', 'VisitCard'],
    ['RetriageHome', '免扰时段', 'Immunity'],
    ['FamousDoctorHome', '推荐名医', 'RecommendFamousDoctors'],
  ])('%s: "%s" opens %s without parameters', async (hub, title, route) => {
    const view = open(hub);
    // A hub's title and one of its cards' can read the same; the card comes last.
    const cards = await screen.findAllByText(title);
    // The hub's title is drawn before the cards and has no press handler, so pressing the first
    // match would open nothing.
    await act(async () => fireEvent.press(cards[cards.length - 1]));
    expect(view.routeNames()).toEqual(['Before', hub, route]);
    expect(view.currentParams()).toBeUndefined();
  });

  it('"查询" shows the query tab; the back arrow goes back', async () => {
    const view = open('AccurateTriageHome');
    await act(async () => fireEvent.press(await screen.findByText('查询')));
    expect(view.ref.getCurrentRoute()?.name).toBe('RootTab');
    // `RootTab` is a plain component here, not a navigator, so the requested screen stays readable
    // in the route's parameters.
    expect(view.ref.getCurrentRoute()?.params).toEqual({ screen: 'DoctorSearchHome' });
    // Leaves the tab for the hub, so that the arrow pressed next is the hub's own.
    await act(async () => view.ref.goBack());
    await act(async () => fireEvent.press(await screen.findByLabelText('返回')));
    expect(view.routeNames()).toEqual(['Before']);
  });
});
