/*
 * Tests the root stack in two ways: mounted in a real navigation container, and as the plain table
 * that `registeredRoutes` builds from a registry. The mounted tests replace the screens with
 * labels and read both the drawn text and the state behind `navigationRef`. The table tests pass
 * their own registries, so they see each route's options before `boundedCard` adds the window
 * bound.
 */
import { NavigationContainer } from '@react-navigation/native';
import { TransitionPresets } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/state/store';

import { navigationRef } from './navigationRef';
import { ROOT_ROUTES } from './routes';
import type { ScreenRegistry } from './screenTypes';
import { StackNav, forFade, registeredRoutes } from './StackNav';

// Stand-ins keep the real screens' start-up work out of these tests.
jest.mock('./screens', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on the imported `Text`.
  const { Text: Label } = require('react-native');
  const named = (name: string) => {
    const Named = () => <Label>{name}</Label>;
    Named.displayName = name;
    return Named;
  };
  // Like the real one, it follows the order it opened with.
  const tracking = (name: string) => {
    const Tracking = ({ route }: { route: { params: { orderId: string } } }) => {
      // `useState` takes its initial value on the first draw alone. If a screen opened for A-1
      // were reused for B-2, it would still show A-1, which is how the test below tells a new
      // screen from a reused one.
      const [orderId] = require('react').useState(route.params.orderId);
      return <Label>{`${name} ${orderId}`}</Label>;
    };
    return Tracking;
  };
  return {
    SplashScreen: named('SplashScreen'),
    HomeScreenSignedOut: named('HomeScreenSignedOut'),
    NoInternet: named('NoInternet'),
    PickupConfirmation: tracking('PickupConfirmation'),
    DeliveryConfirmation: tracking('DeliveryConfirmation'),
  };
});

/**
 * Each call makes a new store and container, while `navigationRef` is the module's shared ref and
 * points at the container mounted last.
 */
function renderStack() {
  render(
    <Provider store={makeTestStore()}>
      <NavigationContainer ref={navigationRef}>
        <StackNav />
      </NavigationContainer>
    </Provider>,
  );
}

it('starts with the splash alone', () => {
  renderStack();
  expect(screen.getByText('SplashScreen')).toBeTruthy();
  const state = navigationRef.getRootState();
  // `routes` holds what is open now, whereas `routeNames` holds all that could be opened.
  expect(state?.routes.map((route) => route.name)).toEqual(['Splash']);
  // Only routes whose screens exist are registered, in the table's order.
  expect(state?.routeNames).toEqual([
    'Splash',
    'HomeScreen',
    'PickupConfirmation',
    'DeliveryConfirmation',
    'NoInternet',
    'HomeScreenSignedOut',
  ]);
});

it.each(['PickupConfirmation', 'DeliveryConfirmation'] as const)(
  'opens %s for another order as a screen of its own, the same order on the same one',
  async (name) => {
    renderStack();
    act(() => navigationRef.navigate(name, { orderId: 'A-1' }));
    expect(await screen.findByText(`${name} A-1`)).toBeTruthy();
    // The extra parameter differs but the order does not, so this must land on the screen already
    // open.
    act(() => navigationRef.navigate(name, { orderId: 'A-1', isRadarOrder: true }));
    act(() => navigationRef.navigate(name, { orderId: 'B-2' }));
    expect(await screen.findByText(`${name} B-2`)).toBeTruthy();
    const routes = navigationRef.getRootState()?.routes ?? [];
    // Three navigations leave two routes of this name: one for A-1, visited twice, and one for
    // B-2.
    expect(routes.filter((route) => route.name === name)).toHaveLength(2);
    // The second screen's slide ends inside act, before the stack is unmounted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  },
);

describe('the route table', () => {
  const Screen = () => <Text>screen</Text>;
  // The keys follow the same `screen ?? name` rule as the lookup in `registeredRoutes`, so no
  // route of the table is dropped for want of a screen.
  const everyScreen = Object.fromEntries(
    ROOT_ROUTES.map((route) => [route.screen ?? route.name, Screen]),
  ) as ScreenRegistry;
  const routes = registeredRoutes(everyScreen);
  const optionsOf = (name: string) => routes.find((route) => route.name === name)?.options;

  it('holds 46 routes, splash first and the tabs second', () => {
    // The count is written out, so adding or removing a route in the table means changing it here,
    // along with the index of the last route, 45.
    expect(routes).toHaveLength(46);
    expect(routes.slice(0, 3).map((route) => route.name)).toEqual([
      'Splash',
      'HomeScreen',
      'HomeScreenNoTabs',
    ]);
    expect(routes[45].name).toBe('OfferDetail');
  });

  it('fades from bottom with the whole preset: vertical gesture and its own timing', () => {
    // A partial match, naming the two parts that would be lost if the route took over just the
    // preset's card movement.
    expect(optionsOf('LoyaltyScreen')).toMatchObject({
      gestureDirection: 'vertical',
      transitionSpec: TransitionPresets.FadeFromBottomAndroid.transitionSpec,
    });
  });

  it.each([
    ['AccountSettings', TransitionPresets.FadeFromBottomAndroid],
    ['HomeScreenSignedOut', TransitionPresets.FadeFromBottomAndroid],
    ['MenuItemDetail', { cardStyleInterpolator: forFade }],
    ['HomeMenu', { cardStyleInterpolator: forFade }],
    ['NoInternet', { gestureEnabled: false }],
    ['SeeAllItems', { cardStyle: { backgroundColor: '#FFFFFFFF' } }],
    ['OfferDetail', { cardStyle: { backgroundColor: '#FFFFFFFF' } }],
    ['FindALu', undefined],
  ])('gives %s its transition', (name, options) => {
    // Exact equality also catches stray options. A route with no transition, such as `FindALu`,
    // must have undefined options rather than an empty object.
    expect(optionsOf(name)).toEqual(options);
  });

  it('leaves out a route whose screen does not exist yet', () => {
    const some: ScreenRegistry = { SplashScreen: Screen, FindALu: Screen };
    // The result follows the route table, not the order of the registry's keys.
    expect(registeredRoutes(some).map((route) => route.name)).toEqual(['Splash', 'FindALu']);
  });
});

it('keeps a screen that fails to draw inside its own boundary', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Broken = (): never => {
    throw new Error('broken');
  };
  // The registry names one screen, so the list has one entry. Its component is already wrapped in
  // the boundary and can be drawn without a navigator.
  const [route] = registeredRoutes({ FindALu: Broken } as ScreenRegistry);
  const Screen = route.component as React.ComponentType<{ navigation: object; route: object }>;
  render(
    <Provider store={makeTestStore()}>
      <Screen navigation={{ reset: jest.fn() }} route={{ name: 'FindALu' }} />
    </Provider>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  jest.restoreAllMocks();
});
