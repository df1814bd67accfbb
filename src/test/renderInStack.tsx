import { configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/navigation/types';
import { settleLists } from '@/test/settle';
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

/** Notes which routes have their screen drawn. */
function Drawn({
  route,
  drawn,
  children,
}: {
  route: string;
  drawn: Set<string>;
  children: ReactNode;
}) {
  useEffect(() => {
    drawn.add(route);
    return () => {
      drawn.delete(route);
    };
  }, [drawn, route]);
  return children;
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
  // A new top route slides in until its transition ends; a route left stays drawn while it
  // slides out.
  const opening = new Set<string>();
  const drawn = new Set<string>();
  let shown: NavigationState | undefined;
  const topKey = (state: NavigationState) => state.routes[state.index]?.key;
  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    const now = topKey(state);
    if (!shown?.routes.some((route) => route.key === now)) opening.add(now);
    shown = state;
  };
  const moving = () => {
    // Nothing drawn (the test unmounted): nothing moves.
    if (drawn.size === 0) return [];
    const kept = new Set(shown?.routes.map((route) => route.key));
    // A route left before it was fully in slides out instead.
    return [
      ...[...opening].filter((key) => kept.has(key)),
      ...[...drawn].filter((key) => !kept.has(key)),
    ];
  };
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        onReady={() => onStateChange(navigation.getRootState())}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({ transitionEnd: () => opening.delete(route.key) })}
        >
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name}>
              {(props) => (
                <Drawn route={props.route.key} drawn={drawn}>
                  {createElement(screens[name] ?? Empty, props as never)}
                </Drawn>
              )}
            </Stack.Screen>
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
  /**
   * Lets the transitions of the screen changes so far run to their end while the test looks,
   * and the lists shown measure themselves again.
   */
  const transitionsEnded = async () => {
    for (let tick = 0; moving().length > 0; tick++) {
      if (tick === 300) throw new Error(`Screens still moving: ${moving().join(', ')}`);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    }
    // The screens shown may have lists that measure again after the change.
    await settleLists();
  };
  return {
    ...rendered,
    store,
    actions,
    navigation,
    routes,
    routesWithParams,
    top,
    transitionsEnded,
  };
}
