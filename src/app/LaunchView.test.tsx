/*
 * Starts the real navigator on prepared storage and checks which screen the user lands on: guide,
 * login or tabs. The first group goes through the asynchronous load of the launch screen; the
 * second answers storage reads at once, so that the first render can already be the final screen.
 * Both reset the session and the splash before each case, because the session state is shared by
 * every `new LoginSession()`. A case therefore arranges storage first and calls `start` last.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppNavigator } from './AppNavigator';
import LoginSession from '../core/LoginSession';
import QzStorage from '../core/QzStorage';
import splashScreen, { splashControl } from '../platform/splash';
import { fireEvent, renderWithProviders, screen, waitFor } from '../../test/render';
import { secureStoreControl } from '../platform/secureStore';
import { answerAtOnce, resetSession } from '../../test/session';
import { clerkMsgFixture, loginUserFixture } from '../../test/fixtures';

/**
 * Leaves a login in storage but not in memory: it saves through the session itself, so keys and
 * formats are the real ones, and then drops the loaded state.
 */
async function storedLogin(): Promise<void> {
  const session = new LoginSession();
  // The session keeps the first-run flag with the rest; the guide was passed before this login.
  LoginSession.setForTests({ qz_isFirst: '1' });
  await session.saveloginData({
    loginUser: loginUserFixture(),
    accessToken: 'at-1',
    refreshToken: 'rt-1',
    clerkMsg: clerkMsgFixture(),
  });
  // A new start: the process forgets the session and reloads it from storage.
  LoginSession.resetForTests();
}

/**
 * The whole navigator is mounted, not the launch screen alone, because the screen leaves by
 * replacing its own route and the target must exist.
 */
const start = () =>
  renderWithProviders(
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>,
  );

describe('LaunchView', () => {
  beforeEach(async () => {
    await resetSession();
    splashControl.reset();
  });

  it('shows the guide on a fresh install; its button stores the flag and opens the login', async () => {
    start();
    // The pages of the guide are all rendered side by side at once, so the fourth is found without
    // swiping.
    expect(await screen.findByTestId('guide-page-4')).toBeTruthy();
    expect(splashScreen.isVisible()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '立即体验' }));
    expect(await screen.findByTestId('login-view')).toBeTruthy();
    // The launch route was replaced, not covered, so its guide is unmounted as well.
    expect(screen.queryByTestId('guide-page-1')).toBeNull();
    // The screen does not wait for the flag to be written before it opens the login, hence the
    // polling of storage.
    await waitFor(async () => expect(await AsyncStorage.getItem('QzStorageisFirst')).toBe('1'));
    expect(new LoginSession().qz_isFirst).toBe('1');
  });

  it.each([
    ['stored tokens', true, 'RootTab'],
    ['no tokens', false, 'LoginView'],
  ])('with the flag "1" and %s goes straight on', async (_label, loggedIn, expected) => {
    await new QzStorage().save({ key: QzStorage.k_isFirst, value: '1' });
    if (loggedIn) {
      await storedLogin();
    }
    start();
    if (expected === 'RootTab') {
      expect(await screen.findByText('首页')).toBeTruthy();
    } else {
      expect(await screen.findByTestId('login-view')).toBeTruthy();
    }
    expect(screen.queryByTestId('guide-pager')).toBeNull();
  });

  it('keeps the guide away after a logout and a restart', async () => {
    await storedLogin();
    // The stored login has to be loaded before the logout, so that the logout ends a real session;
    // the reset after it plays the restart.
    await new LoginSession()._initData();
    await new LoginSession().loginOut();
    LoginSession.resetForTests();
    start();
    expect(await screen.findByTestId('login-view')).toBeTruthy();
    expect(screen.queryByTestId('guide-pager')).toBeNull();
  });

  it('still leaves the launch when the store cannot be read', async () => {
    // Reads, writes and removals all reject, so the load can take nothing from storage.
    QzStorage.useStore({
      getItem: () => Promise.reject(new Error('broken')),
      setItem: () => Promise.reject(new Error('broken')),
      removeItem: () => Promise.reject(new Error('broken')),
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    start();
    // A failed read gives the default "0": the guide shows, and the splash is gone.
    expect(await screen.findByTestId('guide-page-1')).toBeTruthy();
    expect(splashScreen.isVisible()).toBe(false);
    warn.mockRestore();
  });
});

describe('start with the session read at once (the web)', () => {
  let atOnce: ReturnType<typeof answerAtOnce>;
  beforeEach(async () => {
    await resetSession();
    splashControl.reset();
    // Comes after resetSession, so the case begins with an emptied session and storage that
    // answers synchronously.
    atOnce = answerAtOnce();
  });
  // Without the undo, the synchronous answers would carry over into the following case.
  afterEach(() => atOnce.undo());

  const guideSeen = () => new QzStorage().save({ key: QzStorage.k_isFirst, value: '1' });

  it.each([
    ['no login', guideSeen, 'login-view'],
    ['a stored login', storedLogin, 'tab-首页'],
    [
      'tokens whose user record is unreadable',
      async () => {
        await storedLogin();
        // The JSON breaks off after the colon and cannot be parsed, while the tokens stay in
        // place: tokens alone must not count as a login.
        atOnce.plain.set('QzStorageloginUser', '{"id":');
      },
      'login-view',
    ],
  ])('after the guide, with %s, the first render is where the launch would hand over', async (_l, arrange, first) => {
    await arrange();
    // The spy is set after arrange, so it counts only the loads that the start itself causes.
    const load = jest.spyOn(new LoginSession(), '_initData');
    start();
    // No waiting: the launch screen never came, so neither did its load nor a second render.
    expect(first === 'login-view' ? screen.getByTestId(first) : screen.getByText('首页')).toBeTruthy();
    expect(splashScreen.isVisible()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(new LoginSession().qz_isLogin).toBe(first !== 'login-view');
    // The guide must also stay away once later updates have settled.
    await waitFor(() => expect(screen.queryByTestId('guide-pager')).toBeNull());
    load.mockRestore();
  });

  it.each([
    ['a fresh install: the guide', async () => {}, 'guide-page-1'],
    [
      'the plain tokens of an older install: moved, then the tabs',
      async () => {
        await storedLogin();
        // Moves the tokens from the secure store to the plain keys, so that the start finds them
        // only in the old place.
        const tokens = secureStoreControl.entries();
        secureStoreControl.reset();
        atOnce.plain.set('QzStorageaccess_token', tokens.qz_access_token);
        atOnce.plain.set('QzStoragerefresh_oken', tokens.qz_refresh_token);
      },
      'tab-首页',
    ],
  ])('%s comes through the launch screen', async (_l, arrange, shown) => {
    await arrange();
    start();
    // Checked before anything is awaited: a visible splash proves that the start went through the
    // launch screen this time.
    expect(splashScreen.isVisible()).toBe(true);
    expect(await (shown === 'tab-首页' ? screen.findByText('首页') : screen.findByTestId(shown))).toBeTruthy();
    expect(splashScreen.isVisible()).toBe(false);
    // For the older install this shows that the plain token was removed after the move; on a fresh
    // install there was none to begin with.
    expect(atOnce.plain.has('QzStorageaccess_token')).toBe(false);
  });
});
