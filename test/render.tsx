import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';

/** Renders a screen inside the providers the app root puts around every screen. */
export function renderWithProviders(ui: React.ReactElement, options?: RenderOptions) {
  return render(
    <SafeAreaProvider>
      <RootSiblingParent>{ui}</RootSiblingParent>
    </SafeAreaProvider>,
    options,
  );
}

export * from '@testing-library/react-native';
