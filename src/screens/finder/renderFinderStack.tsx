/*
 * Mounts the given screens in a stack navigator over a fresh store and returns the render queries
 * together with the store, the navigation ref and a reader of the current routes. Known routes
 * without a screen get a blank one, so navigating to them succeeds and shows in the route list.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/navigation/types';
import { makeTestStore, type PartialRootState } from '@/state/store';

/** The routes the order-setup screens lead to; those a test does not give are empty. */
const ROUTES: RootRouteName[] = [
  'HomeScreen',
  'HomeScreenNoTabs',
  'FindALu',
  'DeliveryAddress',
  'SignIn',
  'OrderMethod',
  'SavedLocations',
  'SelectOrderTime',
];

function Empty() {
  return null;
}

const Stack = createStackNavigator<RootStackParamList>();

/** Renders order-setup screens in a root stack of their own over a store of the test's own. */
export function renderFinderStack({
  stack,
  screens,
  preloadedState,
}: {
  stack: { name: RootRouteName; params?: object }[];
  screens: Partial<Record<RootRouteName, ComponentType<never>>>;
  preloadedState?: PartialRootState;
}) {
  const store = makeTestStore(preloadedState);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The last entry is the screen on show: two entries give index 1, with the first left below to
  // go back to. An empty stack would give -1, so callers pass at least one route.
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((route) => ({ name: route.name, params: route.params })),
  };
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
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
  // Reads the state anew on each call and keeps only name and params, since the navigator's
  // generated route keys would defeat an exact comparison.
  const routes = () =>
    navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
  return { ...rendered, store, navigation, routes };
}
