/*
 * Mounts the home tab in a tab navigator inside a root stack, whose container holds the shared
 * navigationRef, and follows one logged-in session. Refreshes are observed from outside, by
 * counting the requests for the unread-message count that reach the local service: one after
 * focus, a second after a simulated return to the front. The forced logout then has to bring up
 * the login route of the root stack, not of the tabs.
 */
import React from 'react';
import { AppState, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { navigationRef } from '../../../core/navigationRef';
import InfoView from './InfoView';

const svc = serviceForFile();
afterEach(() => {
  const queue = new AlertQueue();
  // Leaves at most the first entry in the queue before _hiden runs.
  queue.AlertArr.splice(1);
  queue._hiden();
});

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Login = () => <Text>登录页</Text>;
const Other = () => <Text>其他</Text>;
const RootTab = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="home" component={InfoView} options={{ headerShown: false }} />
    <Tabs.Screen name="Screen3" component={Other} />
  </Tabs.Navigator>
);

it('refreshes on focus and on coming back to the front, and a forced logout resets the root to the login screen', async () => {
  const session = await logInOn(svc().service, { userGuidance: '2' });
  // The spy goes in before rendering, because InfoView subscribes in a mount effect and an earlier
  // call would not be recorded.
  const listen = jest.spyOn(AppState, 'addEventListener');
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="RootTab" component={RootTab} options={{ headerShown: false }} />
        <Stack.Screen name="LoginView" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const counts = () => svc().service.requests.filter(r => r.path === '/platform/index/unreadMsgCount').length;
  await waitFor(() => expect(counts()).toBe(1));
  // Takes the handler of the latest registration; calling it by hand stands in for the system's
  // event.
  const onChange = listen.mock.calls.at(-1)![1];
  act(() => onChange('active'));
  await waitFor(() => expect(counts()).toBe(2));

  act(() => session.callForcedOffline(''));
  expect(await screen.findByText('登录页')).toBeTruthy();
  listen.mockRestore();
});
