/*
 * Mounts chosen screens with a real reducer and a real stack navigator, so a test can follow what
 * a press does to both state and navigation. The given slices are laid over the initial ones to
 * seed the store, and the given routes become the navigator's starting state. The returned store
 * and the two route readers look at the live tree, so call them after the action under test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { initialAccountState } from '@/state/account/accountSlice';
import { initialOrderState } from '@/state/order/orderSlice';
import { rootReducer, type RootState } from '@/state/rootReducer';

/** The routes the menu screens open; those a test does not give are empty screens. */
const NAMES = [
  'MainMenu',
  'FindALu',
  'HomeScreen',
  'HomeScreenNoTabs',
  'SeeAllItems',
  'MenuSearch',
  'Filters',
  'MenuItemDetail',
  'Checkout',
] as const;

type Name = (typeof NAMES)[number];

function Empty() {
  return null;
}

const Stack = createStackNavigator();

export interface MenuStackSetUp {
  /** The stack at the start, bottom first. */
  stack: { name: Name; params?: object }[];
  /**
   * `never` as the props type lets screens with differing props fit one record; the cast at
   * `Stack.Screen` undoes it.
   */
  screens: Partial<Record<Name, ComponentType<never>>>;
  /**
   * Merged one level deep: a nested object given here replaces the initial one whole.
   */
  order?: Partial<RootState['order']>;
  account?: Partial<RootState['account']>;
  spanish?: boolean;
}

/** Renders menu screens in a stack of their own over a store of the test's own. */
export function renderMenuStack({ stack, screens, order, account, spanish }: MenuStackSetUp) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      order: { ...initialOrderState, ...order },
      account: { ...initialAccountState, ...account },
      spanishTranslation: { isSpanishTranslated: spanish === true },
    } as Partial<RootState>,
    // Thunks still run, as only the two development checks are turned off.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const navigation = createNavigationContainerRef();
  // The last entry is focused: two routes give index 1, with route 0 beneath to go back to.
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((route) => ({ name: route.name, params: route.params })),
  };
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Empty) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Read through the ref at each call, so the answer follows later navigation.
  const current = () => navigation.getCurrentRoute();
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { store, current, routes };
}
