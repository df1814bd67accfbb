import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/navigation/types';
import { rootReducer, type RootState } from '@/state/rootReducer';

/** The routes the onboarding screens lead to; those not given are empty screens. */
const ROUTES: RootRouteName[] = [
  'Splash',
  'HomeScreenSignedOut',
  'EnableLocationPermissionScreen',
  'EnablePushPermissionScreen',
  'SignIn',
  'HomeScreen',
  'NoInternet',
  'PickupConfirmation',
  'CheckEmail',
  'CreateAccount',
  'SubmitVerificationCode',
  'VehicleDetails',
  'FindALu',
];

function Empty() {
  return null;
}

const Stack = createStackNavigator<RootStackParamList>();

export interface StackSetUp {
  /** The stack at the start, bottom first. */
  stack: { name: RootRouteName; params?: object }[];
  screens: Partial<Record<RootRouteName, ComponentType<never>>>;
  preloadedState?: Partial<RootState>;
  /** Further empty routes the screens lead to. */
  routes?: RootRouteName[];
  /** Runs before the store's own middleware (for instance to make a dispatch fail). */
  middleware?: Middleware[];
  /** Drawn beside the stack, such as the alert host. */
  beside?: ReactNode;
}

/**
 * Renders screens in a root stack of their own over a store of the test's own, recording the
 * type of every action dispatched.
 */
export function renderInStack({
  stack,
  screens,
  preloadedState,
  routes: extra = [],
  middleware = [],
  beside,
}: StackSetUp) {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false })
        .prepend(...middleware)
        .concat(recorder),
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The usual routes, then those the test stacks or draws.
  const routeNames = [
    ...new Set<RootRouteName>([
      ...ROUTES,
      ...extra,
      ...stack.map((route) => route.name),
      ...(Object.keys(screens) as RootRouteName[]),
    ]),
  ];
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((route) => ({ name: route.name, params: route.params })),
  };
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Empty) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {beside}
    </Provider>,
  );
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  const routesWithParams = () =>
    navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params }));
  const top = () => {
    const state = navigation.getRootState();
    return state?.routes[state.index];
  };
  return { ...rendered, store, actions, navigation, routes, routesWithParams, top };
}
