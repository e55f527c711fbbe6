/*
 * Pins the order and merged options of the route table, the header rules of the tabs, and the live
 * tab bar. The table tests call routeOptions without rendering anything. The tab bar tests mount
 * RootTab in a one-screen stack, then drive it from outside through QZEventEmitter and the
 * session's save, the two inputs it must follow while mounted.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { routeOptions, routeTable } from './AppNavigator';
import RootTab, { isTabHeaderShown, rootTabHeaderOptions, tabHeaderTitle } from './RootTab';
import { createStackNavigator } from '@react-navigation/stack';
import { QZEventEmitter } from '../core/QZEventEmitter';
import { renderWithProviders, screen, within } from '../../test/render';
import { resetSession } from '../../test/session';
import { clerkMsgFixture, doctorUserFixture, loginUserFixture } from '../../test/fixtures';

describe('route table', () => {
  it('registers 68 routes, starting at LaunchView, each once', () => {
    const names = routeTable.map(r => r.name);
    expect(names).toHaveLength(68);
    // A Set drops repeats, so a size equal to the list's length proves that no name occurs twice.
    expect(new Set(names).size).toBe(68);
    expect(names[0]).toBe('LaunchView');
    expect(names.slice(-3)).toEqual(['AssignDoctor', 'Scanner', 'Case']);
  });

  // Resolves both shapes of options the way the navigator would: a function is called with the
  // route, an object is taken as it is. The route passed here holds only its name.
  const options = (name: string) => {
    const entry = routeTable.find(r => r.name === name)!;
    const o = routeOptions(entry);
    return typeof o === 'function' ? o({ route: { name } }) : o;
  };

  it.each([
    ['LaunchView', { headerShown: false }],
    ['TriageDoctorIndex', { headerShown: false, gestureEnabled: false }],
    ['triagePatientInfo', { headerShown: false, gestureEnabled: false }],
    ['LoginView', { headerShown: false, animation: 'none' }],
    ['AssignDoctor', { title: '指定专家医师', animation: 'none' }],
    ['DoctorRegisterInfoStep7', { title: '等待审核', gestureEnabled: false }],
    ['TradeChoice', { title: '分诊选择' }],
    ['Case', { title: '患者病历' }],
  ])('%s', (name, expected) => {
    // Checks just the listed keys, so the shared header keys that are merged in as well do not
    // fail the match.
    expect(options(name)).toMatchObject(expected);
  });

  it('gives the shared header look to all routes but info and shareMsg', () => {
    expect(options('NoticeList').headerTitleStyle).toEqual({ color: '#333333', fontSize: 18, fontWeight: '600' });
    // An exact match: one shared header key leaking into a route marked ownOptionsOnly would fail
    // here.
    expect(options('info')).toEqual({ title: '消息通知' });
    expect(options('shareMsg')).toEqual({ headerShown: false });
    const step7 = options('DoctorRegisterInfoStep7');
    // A missing headerLeft would give undefined, which toBeNull rejects, so the function has to
    // exist and return null.
    expect(step7.headerLeft?.({} as never)).toBeNull();
  });
});

describe('RootTab', () => {
  it.each([
    ['home', false, ''],
    ['DoctorSearchHome', true, '查询'],
    ['Screen3', false, ''],
  ] as const)('header above %s: %p %p', (tab, shown, title) => {
    expect(isTabHeaderShown(tab)).toBe(shown);
    expect(tabHeaderTitle(tab)).toBe(title);
  });

  it('counts home as focused before any tab was', () => {
    // The bare route has no nested state, as is the case until the tab navigator has mounted. The
    // result must agree with the home row above: no header.
    expect(rootTabHeaderOptions({ route: { key: 'k', name: 'RootTab' } as never })).toMatchObject({
      headerShown: false,
      animation: 'none',
    });
  });

  // Resolves once the tab bar is drawn, so callers can query it at once without waiting again.
  async function renderRootTab(): Promise<void> {
    const Stack = createStackNavigator();
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="RootTab" component={RootTab} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('首页')).toBeTruthy();
  }

  /** Updates waiting in the hook queues of the RootTab component, read from its fiber. */
  function pendingUpdates(): number {
    // The fiber is React's private record of the mounted component; the cast is needed because no
    // public type exposes it.
    const fiber = (screen.UNSAFE_getByType(RootTab) as unknown as { _fiber: any })._fiber;
    let pending = 0;
    let queues = 0;
    // A function component's hooks form a linked list that starts at memoizedState and goes on
    // through next.
    for (let hook = fiber.memoizedState; hook; hook = hook.next) {
      // State hooks carry an update queue, while refs and effects have none, so hooks without a
      // queue are passed over.
      queues += hook.queue ? 1 : 0;
      const last = hook.queue?.pending;
      // The waiting updates form a ring and pending points at the last one, so last.next is the
      // first. With A, B, C waiting, the walk starts at A and ends after C, giving 3; a single
      // update points at itself and counts once.
      for (let update = last?.next; update; update = update === last ? null : update.next) {
        pending += 1;
      }
    }
    // Without this check, a change in React's internals would make the count 0 and let the test
    // below pass without testing anything.
    if (queues === 0) {
      throw new Error('no hook queue found on the RootTab fiber: React keeps its state elsewhere now');
    }
    return pending;
  }

  it('shows the qzUnread count on the home tab only, and hides it at 0', async () => {
    await renderRootTab();
    expect(screen.getByText('个人中心')).toBeTruthy();
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    act(() => QZEventEmitter.emit('qzUnread', 7));
    // The tab bar draws a focused and a plain icon per tab; every badge must sit in the home tab.
    const homeTab = screen.getByRole('button', { name: /首页/ });
    // Equal counts inside the home tab and on the whole screen mean that no other tab draws a
    // badge.
    expect(within(homeTab).getAllByTestId('tab-badge').length).toBe(screen.getAllByTestId('tab-badge').length);
    expect(within(homeTab).getAllByText('7').length).toBeGreaterThan(0);
    act(() => QZEventEmitter.emit('qzUnread', 120));
    // A count of 120 is above what the badge can show, so it must read 99.
    expect(screen.getAllByText('99').length).toBeGreaterThan(0);
    act(() => QZEventEmitter.emit('qzUnread', 0));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it('keeps no update behind for a count that did not change, however often it is sent', async () => {
    await renderRootTab();
    act(() => QZEventEmitter.emit('qzUnread', 3));
    // React holds a same-value update of a hook until the component renders again; the tabs seldom do.
    for (let i = 0; i < 50; i += 1) {
      // A text count too, as a sender outside the compiler's view might send it.
      act(() => QZEventEmitter.emit('qzUnread', i % 2 === 0 ? 3 : ('3' as unknown as number)));
    }
    // After the first 3, none of the 50 sends is a real change. The text '3' has to be recognised
    // as the same count before it reaches the state, or it would queue an update.
    expect(pendingUpdates()).toBe(0);
    expect(screen.getAllByText('3').length).toBeGreaterThan(0);
    // A real change must still get through, which shows that the empty queue did not come from a
    // listener that had stopped working.
    act(() => QZEventEmitter.emit('qzUnread', 0));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  // The tab bar's buttons are the ones that say whether they are selected.
  const tabLabels = () =>
    screen
      .getAllByRole('button')
      .filter(b => b.props.accessibilityState?.selected !== undefined)
      .map(tab => within(tab).getAllByText(/./)[0].props.children);

  it('adds the doctor tabs after the clerk three while the logged-in record carries a drId', async () => {
    const session = await resetSession();
    const logIn = (loginUser: Record<string, unknown>) =>
      act(() =>
        session.saveloginData({ loginUser, accessToken: 'at', refreshToken: 'rt', clerkMsg: clerkMsgFixture() }),
      );
    // Logging in before mounting tests the first render's reading of the session; the logins
    // further down test the updates while mounted.
    await logIn(doctorUserFixture());
    await renderRootTab();
    expect(tabLabels()).toEqual(['首页', '查询', '个人中心', '消息', '电话预约']);
    // Another account in the same run: the tabs follow the session's save.
    await logIn(loginUserFixture());
    expect(tabLabels()).toEqual(['首页', '查询', '个人中心']);
    // A drId made of blanks counts as no drId, so the doctor tabs stay away.
    await logIn(loginUserFixture({ drId: '  ' }));
    expect(tabLabels()).toEqual(['首页', '查询', '个人中心']);
  });
});
