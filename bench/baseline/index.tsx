import 'react-native-gesture-handler';
import React, { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { BlankScreen, ListScreen } from './screens';

// A blank app on the same navigation stack as the real one: a stack over tabs, two screens, and a
// bare chat and session list the bench opens; like the app's screens off the first one, it loads when first opened.
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * A screen whose code loads when it first shows, as the app's route screens load: with state, not
 * with Suspense, whose reveal React holds back for a while.
 */
function lazyTab(load: () => Promise<{ default: React.ComponentType }>): {
  Screen: () => React.JSX.Element | null;
  preload: () => Promise<unknown>;
} {
  let loaded: React.ComponentType | undefined;
  const preload = () =>
    load().then(module => {
      loaded = module.default;
    });
  function Screen(): React.JSX.Element | null {
    const [, setReady] = useState(false);
    useEffect(() => {
      if (!loaded) {
        preload().then(() => setReady(true));
      }
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded /> : null;
  }
  return { Screen, preload };
}

const Chat = lazyTab(() => import('./chat')).Screen;
const sessions = lazyTab(() => import('./sessions'));
const Sessions = sessions.Screen;
// The app's message tab comes with the tabs' code; the bench loads this one's before it opens it.
(globalThis as { __benchPreload?: () => Promise<unknown> }).__benchPreload = sessions.preload;
const navigation = createNavigationContainerRef<Record<string, undefined>>();
(globalThis as { __benchNavigate?: (name: string) => void }).__benchNavigate = name => navigation.navigate(name);

function Tabs(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Blank" component={BlankScreen} />
      <Tab.Screen name="List" component={ListScreen} />
      <Tab.Screen name="Chat" component={Chat} />
      <Tab.Screen name="Sessions" component={Sessions} />
    </Tab.Navigator>
  );
}

function App(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('baseline', () => App);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
