/*
 * Draws one given screen over a root stack whose other routes are empty, with the tabs already
 * beneath it, and hands back the store and readers of the navigation state. The container is
 * driven by the imported navigation ref, so that handle is shared by successive renders while each
 * store is new. A test renders first, acts on the screen, then awaits settleUntil until the late
 * replies have shown their effect.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigationRef';
import type { RootRouteName } from '@/navigation/types';
import { makeTestStore, type PartialRootState } from '@/state/store';

function Empty() {
  return null;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const CartStack = createStackNavigator();
const NO_HEADER = { headerShown: false } as const;

/**
 * The screen under test must be named here: a name outside this list gets no Root.Screen, so its
 * entry in the initial state could not be drawn. HomeScreen is taken by the tabs, whatever
 * component is passed for it.
 */
const ROOT_ROUTES: RootRouteName[] = [
  'HomeScreen',
  'AddNewCard',
  'VehicleDetails',
  'SelectPayment',
  'OrderPersonalInfo',
  'PickupConfirmation',
  'DeliveryConfirmation',
  'SubmitVerificationCode',
];

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={NO_HEADER}>
      <Tabs.Screen name="Checkout">
        {() => (
          <CartStack.Navigator screenOptions={NO_HEADER}>
            <CartStack.Screen name="Checkout" component={Empty} />
            <CartStack.Screen name="OrderSummary" component={Empty} />
          </CartStack.Navigator>
        )}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

/**
 * One checkout screen above the tabs, on the app's own navigation handle (the ending of a
 * placed order goes through it), over a store of its own.
 */
export function renderPaymentStack(
  name: RootRouteName,
  screen: ComponentType<never>,
  preloadedState: PartialRootState,
  params?: object,
) {
  const store = makeTestStore(preloadedState);
  // Index 1 puts the tested screen on top with HomeScreen below it, so going back lands on the
  // tabs instead of having nowhere to go.
  const initialState = {
    index: 1,
    routes: [{ name: 'HomeScreen' }, { name, params }],
  };
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Root.Navigator screenOptions={NO_HEADER}>
          {ROOT_ROUTES.map((route) => (
            <Root.Screen
              key={route}
              name={route}
              component={
                route === 'HomeScreen'
                  ? HomeTabs
                  : ((route === name ? screen : Empty) as ComponentType<object>)
              }
            />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  const top = () => {
    const state = navigationRef.getRootState();
    return state?.routes[state.index];
  };
  const current = () => navigationRef.getCurrentRoute();
  return { ...rendered, store, routes, top, current };
}

/**
 * Lets real time pass inside `act` until the check holds (replies of the stub server arrive
 * on their own, and the screen's updates after them need flushing), failing after about 2 s.
 */
export async function settleUntil(check: () => void): Promise<void> {
  // Keeps the latest error only, so a timeout reports why the check failed at the end, not at the
  // first try.
  let failure: unknown;
  for (let step = 0; step < 80; step++) {
    // Waits before the first check too, so even a check that already holds takes 25 ms; 80 steps
    // of 25 ms make the 2 s. Under fake timers this would not resolve by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    try {
      // Only a synchronous throw means "not yet": a check that returns false counts as passed, and
      // a returned promise is not awaited.
      check();
      return;
    } catch (error: unknown) {
      failure = error;
    }
  }
  throw failure;
}
