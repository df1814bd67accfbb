/*
 * Checks which addresses the `linking` configuration opens, and how the link that starts a run is
 * held until the splash is over. That link is state shared across calls: `getInitialURL` on a
 * phone, or the first `getStateFromPath` in the browser, records it, and `followLaunchLink`
 * dispatches it once. A test therefore has to record a link before following it, and the reset
 * before each test keeps one case's link out of the next.
 */
import { Linking, Platform } from 'react-native';

import { config } from '@/config';

import {
  followLaunchLink,
  forgetLaunchLinkForTesting,
  isServedByLinking,
  linking,
} from './linking';

/**
 * In the browser the first call of a run also records the path as the launch link and gives
 * `undefined`.
 */
const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);

it('lists the app scheme first, then the two web origins', () => {
  // `toEqual` on an array checks the order too.
  expect(linking.prefixes).toEqual(['harlowick://', config.webOrigin, config.webOriginWww]);
});

// `spanish` becomes a boolean, true for the exact text `true` alone, so `TRUE` gives false. The
// order parameters stay strings, `isRadarOrder` included.
it.each([
  ['?spanish=true', { name: 'HomeScreenNoTabs', params: { spanish: true } }],
  ['?spanish=TRUE', { name: 'HomeScreenNoTabs', params: { spanish: false } }],
  [
    'orderStatus/pickupConfirmation?orderId=7&isRadarOrder=true',
    { name: 'PickupConfirmation', params: { orderId: '7', isRadarOrder: 'true' } },
  ],
  [
    'orderStatus/deliveryConfirmation?orderId=8',
    { name: 'DeliveryConfirmation', params: { orderId: '8' } },
  ],
])('opens %p as its route', (path, route) => {
  expect(stateOf(path)?.routes).toEqual([expect.objectContaining(route)]);
});

// Registered at the top level, so it also runs before the tests above it.
beforeEach(() => forgetLaunchLinkForTesting());

function onPlatform(os: string, run: () => void | Promise<void>) {
  const was = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  // Starting `run` inside `then` turns a synchronous throw into a rejection, so `finally` restores
  // the platform either way. Callers must return this promise, or the test would end before its
  // checks ran.
  return Promise.resolve()
    .then(run)
    .finally(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => was }));
}

/**
 * Returns the payloads of the dispatched actions, so an empty array means nothing was followed.
 * With no `routeNames` given, the link is followed without a stack to check against.
 */
const follow = (routeNames?: string[]) => {
  const handle = { dispatch: jest.fn(), getState: () => ({ routeNames }) };
  followLaunchLink(handle);
  return handle.dispatch.mock.calls.map(([action]) => action.payload);
};

describe('a start from a link', () => {
  it.each([
    [
      'harlowick://orderStatus/pickupConfirmation?orderId=7',
      'PickupConfirmation',
      { orderId: '7' },
    ],
    [
      `${config.webOrigin}/orderStatus/deliveryConfirmation?orderId=8`,
      'DeliveryConfirmation',
      { orderId: '8' },
    ],
  ])('on a phone begins at the splash and follows %p after it', async (url, name, params) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
    // The null keeps the container from opening the link itself; `follow` then shows that it was
    // kept.
    await expect(linking.getInitialURL?.()).resolves.toBeNull();
    expect(follow()).toEqual([expect.objectContaining({ name, params })]);
    // Once only.
    expect(follow()).toEqual([]);
  });

  // A home link, a bare scheme and a foreign origin each leave nothing to follow.
  it.each(['harlowick://?spanish=true', 'harlowick://', 'https://elsewhere.example/x'])(
    'waits for nothing after %p: the first routing lands at the home',
    async (url) => {
      jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
      await expect(linking.getInitialURL?.()).resolves.toBeNull();
      expect(follow()).toEqual([]);
    },
  );

  it('leaves a link whose screen is not in the stack', async () => {
    jest
      .mocked(Linking.getInitialURL)
      .mockResolvedValueOnce('harlowick://orderStatus/pickupConfirmation?orderId=7');
    await linking.getInitialURL?.();
    // `PickupConfirmation` is missing from these route names, so no action is dispatched.
    expect(follow(['Splash', 'HomeScreen'])).toEqual([]);
  });

  it('in the browser holds the first address of the run for after the splash', () =>
    onPlatform('web', () => {
      expect(stateOf('/orderStatus/pickupConfirmation?orderId=5')).toBeUndefined();
      expect(follow()).toEqual([
        expect.objectContaining({ name: 'PickupConfirmation', params: { orderId: '5' } }),
      ]);
    }));

  it('in the browser keeps the link as the address until it is followed', () =>
    onPlatform('web', () => {
      const link = '/orderStatus/pickupConfirmation?orderId=5&isRadarOrder=false';
      const at = (name: 'Splash' | 'HomeScreenSignedOut' | 'Help') => ({ routes: [{ name }] });
      const addressOf = (state: ReturnType<typeof at>) =>
        linking.getPathFromState?.(state, linking.config);
      // Called for its effect: it records the link as the first address of the run.
      stateOf(link);
      // A reload during the splash or the welcome screen opens the link again.
      expect(addressOf(at('Splash'))).toBe(link);
      expect(addressOf(at('HomeScreenSignedOut'))).toBe(link);
      // Past the start the address is the screen's own, even with the link never followed.
      expect(addressOf(at('Help'))).toBe('/Help');
      // Following uses the link up, so the splash goes back to its own address.
      follow();
      expect(addressOf(at('Splash'))).toBe('/Splash');
    }));
});

it('opens only order-status addresses in the browser after the first', () =>
  onPlatform('web', () => {
    // The first address of a run is its launch link, held for after the splash.
    expect(stateOf('/')).toBeUndefined();
    // Off the browser this query opens the home route; here, as a later address, it opens nothing.
    expect(stateOf('/?spanish=true')).toBeUndefined();
    expect(stateOf('/HomeScreen')).toBeUndefined();
    expect(stateOf('/orderStatus/deliveryConfirmation?orderId=8')?.routes[0].name).toBe(
      'DeliveryConfirmation',
    );
  }));

// The origin has to match as a whole: a trailing slash is accepted, a host that merely begins with
// the same text is not, and the scheme is matched by case. `handleDeepLink` skips a URL event that
// gets true here, so a wrong true would leave its link unopened there.
it.each([
  ['harlowick://', true],
  ['harlowick://?spanish=true', true],
  ['harlowick://orderStatus/pickupConfirmation?orderId=1', true],
  [`${config.webOrigin}/orderStatus/deliveryConfirmation/`, true],
  [config.webOriginWww, true],
  ['harlowick://home', false],
  [`${config.webOrigin}/promo`, false],
  [`${config.webOrigin}.evil.test/orderStatus/pickupConfirmation`, false],
  ['HARLOWICK://', false],
])('%p is served by the link configuration: %p', (url, served) => {
  expect(isServedByLinking(url)).toBe(served);
});
