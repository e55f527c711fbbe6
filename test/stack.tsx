import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderWithProviders } from './render';

type AnyScreen = React.ComponentType<any>;

/**
 * Renders a real stack of the given screens, starting at `initial` with `params`, and hands back the
 * navigation ref so that tests can read the stack and navigate as the app would.
 */
export function renderStack(
  screens: Record<string, AnyScreen>,
  initial: string,
  params?: object,
  initialState?: { routes: Array<{ name: string; params?: object }> },
) {
  const ref = createNavigationContainerRef<any>();
  const Stack = createStackNavigator<any>();
  const view = renderWithProviders(
    <NavigationContainer
      ref={ref}
      initialState={initialState ? { index: initialState.routes.length - 1, routes: initialState.routes } : undefined}
    >
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routeNames = () => ref.getRootState()?.routes.map(r => r.name) ?? [];
  const currentParams = () => ref.getCurrentRoute()?.params as any;
  return { ...view, ref, routeNames, currentParams };
}
