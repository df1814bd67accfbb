/*
 * Mounts the real bottom tabs in a root stack with two blank screens beside them, drives
 * `navigateTo` through the container's ref, and reads the nested navigation state to see which
 * routes remain. The feature screens and the location service are replaced, so the navigators'
 * behaviour is what is under test. Each test calls `renderApp` first, since the ref has no
 * container to act on before that.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/state/store';

import { HomeScreenBottomTabs } from './HomeScreenBottomTabs';
import { navigateTo } from './navigateTo';
import type { AppParamList, RootStackParamList } from './types';

// The cart tab's two screens, so its stack holds both routes; the account tab has no stand-in.
jest.mock('./featureScreens', () => {
  // Jest hoists this factory above the imports and rejects references to outside variables, so
  // `Text` is required in here.
  const { Text } = require('react-native');
  return {
    featureScreens: {
      Account: () => <Text>account</Text>,
      Checkout: () => <Text>basket</Text>,
      OrderSummary: () => <Text>summary</Text>,
    },
  };
});
jest.mock('@/services/RadarService', () => ({
  RadarService: { getInstance: () => ({ getCurrentLocation: () => Promise.resolve(undefined) }) },
}));

const Root = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const Blank = () => null;

function renderApp() {
  render(
    <Provider store={makeTestStore()}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="HomeScreen" component={HomeScreenBottomTabs} />
          <Root.Screen name="FindALu" component={Blank} />
          <Root.Screen name="PickupConfirmation" component={Blank} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * `state` is optional because a nested navigator has none until it has rendered; `tabsOf` and
 * `tabStack` then give undefined, so an expectation fails instead of a read throwing.
 */
interface StateNode {
  index?: number;
  routes: { name: string; state?: StateNode }[];
}

const rootState = () => navigationRef.getRootState() as StateNode;
const rootNames = () => rootState().routes.map((route) => route.name);
const tabsOf = () => rootState().routes.find((route) => route.name === 'HomeScreen')?.state;
const tabStack = (tab: string) =>
  tabsOf()
    ?.routes.find((route) => route.name === tab)
    ?.state?.routes.map((route) => route.name);

const go = (name: keyof AppParamList) =>
  act(() => {
    navigateTo(navigationRef, name);
  });

it.each([
  ['the finder', 'FindALu', 'MainMenu'],
  ['a confirmation', 'PickupConfirmation', 'Checkout'],
] as const)('brings the tabs already on the stack back from %s', (_case, above, name) => {
  renderApp();
  act(() => {
    navigationRef.navigate(above, { orderId: 1 } as never);
  });
  go(name);
  // `pop: true` on the way to `HomeScreen` returns to the existing tabs and removes the screen
  // above them; a push would leave three routes here.
  expect(rootNames()).toEqual(['HomeScreen']);
  expect(navigationRef.getCurrentRoute()?.name).toBe(name);
});

it('keeps the basket under the order summary in the cart stack', () => {
  renderApp();
  go('OrderSummary');
  // Without `initial: false` a cart stack opened for the first time would start with the summary
  // alone, and going back would not reach the basket.
  expect(tabStack('Checkout')).toEqual(['Checkout', 'OrderSummary']);
  act(() => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout');
  // The cart link goes back to the basket there rather than stacking a second one.
  go('OrderSummary');
  go('Checkout');
  expect(tabStack('Checkout')).toEqual(['Checkout']);
});
