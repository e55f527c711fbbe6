import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList, StackRouteName } from '../src/app/routes';
import { renderWithProviders } from './render';

const Stack = createStackNavigator<RootStackParamList>();

/** Stands in for a screen a test leads to: its route name and parameters as one text. */
export function ShownRoute(): React.JSX.Element {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface TestRoute {
  name: StackRouteName;
  component?: React.ComponentType<any>;
  /** The header title; without one the route has no header. */
  title?: string;
}

/**
 * Renders a stack of the given routes, starting at the first, inside the app's providers. Routes
 * without a component show `ShownRoute`. No slide animations: tests see each screen at once.
 */
export function renderStack(routes: TestRoute[]) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={{ animation: 'none' }}>
        {routes.map(({ name, component, title }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component ?? ShownRoute}
            options={title ? { title } : { headerShown: false }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
