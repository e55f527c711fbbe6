import 'react-native-gesture-handler';
import React, { Suspense } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { BlankScreen, ListScreen } from './screens';

// A blank app on the same navigation stack as the real one: a stack over tabs, two screens, and a
// bare chat the bench opens; like the app's screens off the first one, it loads when first opened.
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
const LazyChat = React.lazy(() => import('./chat'));
const navigation = createNavigationContainerRef<Record<string, undefined>>();
(globalThis as { __benchNavigate?: (name: string) => void }).__benchNavigate = name => navigation.navigate(name);

function Chat(): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <LazyChat />
    </Suspense>
  );
}

function Tabs(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Blank" component={BlankScreen} />
      <Tab.Screen name="List" component={ListScreen} />
      <Tab.Screen name="Chat" component={Chat} />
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
