import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppNavigator } from './AppNavigator';
import LoginSession from '../core/LoginSession';
import QzStorage from '../core/QzStorage';
import splashScreen from '../platform/splash';
import { fireEvent, renderWithProviders, screen, waitFor } from '../../test/render';
import { resetSession } from '../../test/session';
import { clerkMsgFixture, loginUserFixture } from '../../test/fixtures';

async function storedLogin(): Promise<void> {
  const session = new LoginSession();
  // The session keeps the first-run flag with the rest; the guide was passed before this login.
  session.qz_isFirst = '1';
  await session.saveloginData({
    loginUser: loginUserFixture(),
    accessToken: 'at-1',
    refreshToken: 'rt-1',
    clerkMsg: clerkMsgFixture(),
  });
  // A new start: the process forgets the session and reloads it from storage.
  LoginSession.resetForTests();
}

const start = () =>
  renderWithProviders(
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>,
  );

describe('LaunchView', () => {
  beforeEach(async () => {
    await resetSession();
    splashScreen.reset();
  });

  it('shows the guide on a fresh install; its button stores the flag and opens the login', async () => {
    start();
    expect(await screen.findByTestId('guide-page-4')).toBeTruthy();
    expect(splashScreen.isVisible()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '立即体验' }));
    expect(await screen.findByTestId('login-view')).toBeTruthy();
    expect(screen.queryByTestId('guide-page-1')).toBeNull();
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
    await new LoginSession()._initData();
    await new LoginSession().loginOut();
    LoginSession.resetForTests();
    start();
    expect(await screen.findByTestId('login-view')).toBeTruthy();
    expect(screen.queryByTestId('guide-pager')).toBeNull();
  });

  it('still leaves the launch when the store cannot be read', async () => {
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
