import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore, type AppStore, type PartialRootState } from '@/state/store';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Fields the test's own store starts from, slice by slice; the rest keep their initial values. */
  preloadedState?: PartialRootState;
  /** A store made by the test; a fresh one otherwise. */
  store?: AppStore;
  /** Wrap in a NavigationContainer, for components that use navigation hooks. */
  withNavigation?: boolean;
}

/** Renders with a store of its own per test, and optionally a navigation container. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    preloadedState,
    store = makeTestStore(preloadedState),
    withNavigation = false,
    ...renderOptions
  } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
