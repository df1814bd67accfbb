import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { rootReducer } from '@/state/rootReducer';
import { makeTestStore, type AppStore, type PartialRootState } from '@/state/store';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Fields the test's own store starts from, slice by slice; the rest keep their initial values. */
  preloadedState?: PartialRootState;
  /** A store made by the test; a fresh one otherwise. */
  store?: AppStore;
  /** Wrap in a NavigationContainer, for components that use navigation hooks. */
  withNavigation?: boolean;
}

/** A test store as `makeTestStore` makes it that also records the type of every action. */
function recordingStore(preloaded: PartialRootState | undefined, actions: string[]): AppStore {
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState: makeTestStore(preloaded).getState(),
    middleware: (getDefault) => getDefault().concat(recorder),
  });
}

/**
 * Renders with a store of its own per test, and optionally a navigation container. `actions`
 * holds what that store was sent (nothing when the test brings its own store).
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const actions: string[] = [];
  const {
    preloadedState,
    store = recordingStore(preloadedState, actions),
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
  return { store, actions, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
