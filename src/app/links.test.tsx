/*
 * Checks links at three levels: the table of rules against the real routes, the reading and
 * building of paths as plain functions, and the opening of links in a running navigator. The first
 * two need no session or rendering. The last one renders a small stack, delivers addresses through
 * a replaced Linking listener and compares the resulting routes. There a link may have to wait for
 * the launch screen or the login, so the order of delivering, logging in and resetting the stack
 * is what each test is about.
 */
import React from 'react';
import { Linking } from 'react-native';
import fc from 'fast-check';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, renderWithProviders } from '../../test/render';
import { resetSession } from '../../test/session';
import { clerkMsgFixture, loginUserFixture } from '../../test/fixtures';
import QzLog from '../core/QzLog';
import type LoginSession from '../core/LoginSession';
import { routeTable } from './AppNavigator';
import { LINKS } from './linkTable';
import { isSecretKey, linking, linkPath, openPendingLink, readLink, resetLinksForTests, stateForPath } from './links';
import { navigationRef } from '../core/navigationRef';

const routeNames = routeTable.map(r => r.name);
const linkable = routeNames.filter(name => LINKS[name].linkable);

describe('the link table', () => {
  it('has one line for each route of the stack, and none for a route the stack lacks', () => {
    // Sorting leaves the order of the lines free, while a missing, extra or doubled route name
    // still fails.
    expect(Object.keys(LINKS).sort()).toEqual([...routeNames].sort());
  });

  it('gives each linkable route its name as the path, which reads back to the route', () => {
    // Keeps the loop below from passing on an empty or badly shortened list.
    expect(linkable.length).toBeGreaterThan(40);
    for (const name of linkable) {
      // The name stands on both sides so that a failure shows which route broke.
      expect([name, linkPath(name)]).toEqual([name, `/${name}`]);
      expect(readLink(linkPath(name))).toMatchObject({ kind: 'link', link: { name } });
    }
  });

  it.each([
    'SendNoticeView',
    'shareMsg',
    'AcademyInfo',
    'ShareCard',
    'AssistantSetting',
    'TransactionRecordDeatils',
    'TriageInfo',
    'AssignDoctor',
    'DiscountWay',
    'ModifyIdentification2',
    'triagePatientInfo',
  ])('%s opens only from its screens: its link is refused and its path carries no parameter', name => {
    expect(readLink(`/${name}?x=1`)).toEqual({ kind: 'refused', why: expect.stringContaining(name) });
    // Even `msg`, a plain text, is left out here, because the route's rule and not the value's
    // type decides.
    expect(linkPath(name, { msg: 'hello', doctor: { drId: '1' }, codeData: 'A1B2' })).toBe(`/${name}`);
  });
});

describe('readLink', () => {
  // Each row gives an address and what its reading must contain. Both "%20" and "+" read as a
  // space, the first of two equal keys wins, a closing slash and a fragment are ignored, and
  // "false" becomes a boolean for a key listed in `booleans`.
  it.each<[string, unknown]>([
    ['/chat?account=doc%201', { name: 'chat', params: { account: 'doc 1' } }],
    ['chat?account=doc+1', { name: 'chat', params: { account: 'doc 1' } }],
    ['/chat/?account=a&account=b#top', { name: 'chat', params: { account: 'a' } }],
    ['/SettingList', { name: 'SettingList' }],
    ['/DoctorInfo?account=x&showIM=false', { name: 'DoctorInfo', params: { account: 'x', showIM: false } }],
    ['/DoctorInfo?account=x&showIM=yes', { name: 'DoctorInfo', params: { account: 'x' } }],
    ['/DMPage?id=3&method=2&url=http%3A%2F%2Fexample.com', { name: 'DMPage', params: { id: '3', method: '2' } }],
    ['/SafetyVerification', { name: 'SafetyVerification' }],
    ['/ModifyIdentification', { name: 'ModifyIdentification' }],
    ['/TradeChoice?fromGuide=true', { name: 'TradeChoice' }],
    ['/chat?__proto__=x&constructor=y&toString=z', { name: 'chat', params: { toString: 'z' } }],
  ])('%s opens %j', (path, link) => {
    expect(readLink(path)).toMatchObject({ kind: 'link', link });
  });

  // A secret refuses the whole link instead of just being dropped: RootTab takes no parameters at
  // all, yet an access token still turns its link down. The same holds with no route named, and a
  // broken percent escape must give a refusal, not an exception.
  it.each([
    '/chat?account=a&access_token=abc',
    '/RootTab?accessToken=abc',
    '/?refresh_token=abc',
    '/UpdatePassword?password=123456',
    '/FindPassWord?code=123456',
    '/chat?verificationCode=1',
    '/Screen1',
    '/Screen2',
    '/TriageScreen',
    '/no-such-route',
    '/chat?account=%E0%A4%A',
    '/LaunchView',
    '/RegisterView',
    '/Agreement?title=x&host=host2&api=/x',
  ])('%s is refused', path => {
    expect(readLink(path).kind).toBe('refused');
  });

  it('opens nothing, silently, for the bare address', () => {
    expect(readLink('/')).toEqual({ kind: 'none' });
    expect(readLink('')).toEqual({ kind: 'none' });
  });

  it('never throws', () => {
    // An exception inside the property fails it, so the check on `kind` only has to give a true
    // result.
    fc.assert(fc.property(fc.string(), text => typeof readLink(text).kind === 'string'));
  });

  it('does not repeat an unknown path, which may be a secret, in what it logs', () => {
    // `Object.hasOwn` keeps inherited names such as "toString" among the unknown ones. The minimum
    // of six characters matters because a short name like "no" could occur in the message's own
    // words.
    const unknownName = fc.stringMatching(/^[A-Za-z0-9._-]{6,40}$/).filter(n => !Object.hasOwn(LINKS, n));
    fc.assert(
      fc.property(unknownName, name => {
        const reading = readLink(`/${name}`);
        return reading.kind === 'refused' && !reading.why.includes(name);
      }),
    );
  });

  const plainValue = fc.oneof(fc.string(), fc.integer(), fc.boolean());
  // Secret and prototype keys are left out because the expectation below counts on reading every
  // generated key back, unless the route's rule excludes it.
  const key = fc
    .string({ minLength: 1 })
    .filter(k => !isSecretKey(k) && !['__proto__', 'constructor', 'prototype'].includes(k));

  it('reads back the plain parameters a path was built of, as texts, with no secret among them', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...linkable),
        fc.dictionary(key, plainValue),
        fc.dictionary(fc.constantFrom('access_token', 'password', 'code', 'smsCode'), fc.string()),
        fc.dictionary(key, fc.oneof(fc.object(), fc.func(fc.anything()), fc.constant(Number.NaN))),
        (name, plain, secrets, rich) => {
          // The plain values are spread last, so a key that also occurs in `rich` keeps the value
          // the expectation is built from.
          const path = linkPath(name, { ...rich, ...secrets, ...plain });
          const reading = readLink(path);
          if (reading.kind !== 'link') {
            return false;
          }
          const { keys, booleans } = reading.rule;
          // For DoctorInfo, `{ account: 5, showIM: true, x: 'a' }` gives `{ account: '5', showIM:
          // true }`: `x` is not among the keys, and numbers come back as texts. A text under
          // `showIM`, even "true", is expected to be missing, since only a real boolean may be
          // written there.
          const expected = Object.fromEntries(
            Object.entries(plain)
              .filter(([k, v]) => (!keys || keys.includes(k)) && (!booleans?.includes(k) || typeof v === 'boolean'))
              .map(([k, v]) => [k, booleans?.includes(k) ? v : String(v)]),
          );
          // A link without parameters may have no `params`, which counts as an empty record here.
          expect(reading.link.params ?? {}).toEqual(expected);
          return Object.keys(secrets).every(k => !path.includes(`${k}=`));
        },
      ),
    );
  });
});

describe('opening a link', () => {
  let session: LoginSession;
  // Set when the app subscribes to Linking, so a test has to call renderApp before it delivers a
  // link.
  let deliver: (url: string) => void;
  // Works only while QzLog.log is spied on, as `jest.mocked` changes the type and not the
  // function. The arguments of one call are joined into one line.
  const logs = () => jest.mocked(QzLog.log).mock.calls.map(c => c.join(' '));

  const Screen = () => null;
  // openPendingLink runs when the navigator is ready and after each state change, which gives a
  // waiting link its next chance. Only the routes named here exist, so a link to another route
  // could not open in these tests.
  function renderApp(initial: 'RootTab' | 'LaunchView' = 'RootTab') {
    const Stack = createStackNavigator<any>();
    renderWithProviders(
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={openPendingLink}
        onStateChange={openPendingLink}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
          {['LaunchView', 'RootTab', 'LoginView', 'NoticeList', 'FindPassWord', 'SendNoticeView'].map(name => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // A route without parameters appears as its bare name, one with some as a pair, for example
  // `['RootTab', ['NoticeList', { type: '1' }]]`.
  const stack = () =>
    navigationRef
      .getRootState()
      ?.routes.map(r => (r.params && Object.keys(r.params).length ? [r.name, r.params] : r.name));
  // A waiting link opens a moment after the stack changed.
  const settle = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
  // Replaces the whole stack, the way the launch screen or the login hands over to the next
  // screen.
  const resetTo = async (name: string) => {
    await act(() => navigationRef.reset({ index: 0, routes: [{ name }] }));
    await settle();
  };
  const link = async (url: string) => {
    await act(() => deliver(url));
    await settle();
  };
  // Only fills the session and does not navigate; the tests call toTabs afterwards to play the
  // hand-over.
  const logIn = () =>
    session.saveloginData({
      loginUser: loginUserFixture(),
      accessToken: 'at',
      refreshToken: 'rt',
      clerkMsg: clerkMsgFixture(),
    });
  const toTabs = () => resetTo('RootTab');

  // Session and link state outlive a single test, so a link still waiting from one could open in
  // the next. The spies must be in place before renderApp, since the listener is registered while
  // the app renders.
  beforeEach(async () => {
    session = await resetSession();
    resetLinksForTests();
    jest.spyOn(QzLog, 'log').mockImplementation(() => {});
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, fn: (e: { url: string }) => void) => {
      deliver = url => fn({ url });
      return { remove: () => {} };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a logged-in route over the tabs at once', async () => {
    await logIn();
    renderApp();
    await link('qztriage://NoticeList?type=1');
    expect(stack()).toEqual(['RootTab', ['NoticeList', { type: '1' }]]);
  });

  it('shows the login first while logged out, then the route once the login hands over to the tabs', async () => {
    renderApp();
    await link('qztriage://NoticeList');
    expect(stack()).toEqual(['RootTab', 'LoginView']);
    await act(logIn);
    await toTabs();
    expect(stack()).toEqual(['RootTab', 'NoticeList']);
  });

  it('drops the link when the login is left without logging in, and shows the login only once', async () => {
    renderApp();
    await link('qztriage://NoticeList');
    // Reaching the tabs while still logged out counts as giving up the login, so the later login
    // must not bring the link back.
    await toTabs();
    expect(stack()).toEqual(['RootTab']);
    await act(logIn);
    await toTabs();
    expect(stack()).toEqual(['RootTab']);
    expect(logs()).toContainEqual(expect.stringContaining('link dropped'));
  });

  it('opens a route that needs no login from the login screen', async () => {
    renderApp();
    await resetTo('LoginView');
    await link('qztriage://FindPassWord');
    expect(stack()).toEqual(['LoginView', 'FindPassWord']);
  });

  it('waits while the launch screen shows and opens once it hands over', async () => {
    renderApp('LaunchView');
    await link('qztriage://NoticeList');
    // A logged-out user sees no login yet either: nothing is decided until the launch screen has
    // gone.
    expect(stack()).toEqual(['LaunchView']);
    await act(logIn);
    await toTabs();
    expect(stack()).toEqual(['RootTab', 'NoticeList']);
  });

  it.each([
    ['a route that holds a selection', 'qztriage://SendNoticeView', 'SendNoticeView opens only from its screens'],
    ['a token', 'qztriage://NoticeList?access_token=abc', 'token, password or code'],
    ['Screen1', 'qztriage://Screen1', 'no route'],
  ])('opens nothing for %s and says so in the log', async (_label, url, why) => {
    await logIn();
    renderApp();
    await link(url);
    expect(stack()).toEqual(['RootTab']);
    expect(logs()).toContainEqual(expect.stringContaining(why));
    // The refusal is logged, but the token's value must not be.
    expect(logs().join('\n')).not.toContain('abc');
  });

  it('keeps the first address of the run until the stack stands, then opens it over the tabs', async () => {
    await logIn();
    // No state comes back, so the navigator starts with its own first route and the kept address
    // opens on top. That leaves RootTab underneath to go back to.
    expect(stateForPath('/NoticeList?type=1')).toBeUndefined();
    renderApp();
    await settle();
    expect(stack()).toEqual(['RootTab', ['NoticeList', { type: '1' }]]);
  });

  it('names the focused route and its plain parameters in the page address', async () => {
    await logIn();
    renderApp();
    await act(() => navigationRef.navigate('NoticeList', { type: 2, record: { a: 1 }, accessToken: 'x' } as never));
    // The number is written as text, while the nested record and the access token are left out of
    // the address.
    expect(linking.getPathFromState!(navigationRef.getRootState() as never, undefined)).toBe('/NoticeList?type=2');
  });
});
