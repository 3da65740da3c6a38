import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AppStore, type RootState } from '../store';
import { makeStore } from '../store/make-store';

/** A phone of the design size with no notch, so safe-area insets are known at once. */
export const testWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderWithProvidersOptions = RenderOptions & {
  preloadedState?: Partial<RootState>;
  /** A store to render against instead of a fresh one. */
  store?: AppStore;
};

/**
 * Renders `ui` inside the app's providers, against a real store (its slices, request
 * middleware and HTTP client; not persisted). Gives RNTL's result and the store.
 */
export async function renderWithProviders(
  ui: React.ReactElement,
  {
    preloadedState,
    store = makeStore(preloadedState),
    wrapper: Inner,
    ...options
  }: RenderWithProvidersOptions = {},
) {
  function Providers({ children }: { children: React.ReactNode }) {
    const content = Inner ? <Inner>{children}</Inner> : children;
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={testWindowMetrics}>{content}</SafeAreaProvider>
      </Provider>
    );
  }
  const result = await render(ui, { ...options, wrapper: Providers });
  return { ...result, store };
}
