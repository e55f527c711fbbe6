import React from 'react';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';

function Providers({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>{children}</RootSiblingParent>
    </SafeAreaProvider>
  );
}

/**
 * Renders a screen inside the providers the app root puts around every screen. They go in as the
 * wrapper so that `rerender` keeps them and updates the screen in place instead of remounting it.
 */
export function renderWithProviders(ui: React.ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/**
 * Lets what is still on its way (a loopback answer, the end of a transition) arrive inside act, for a
 * test whose last step starts work that it does not look at.
 */
export const settle = (ms = 150) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

export * from '@testing-library/react-native';
