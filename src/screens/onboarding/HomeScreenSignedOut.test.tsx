import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Linking } from 'react-native';

import { forgetLaunchLinkForTesting, linking } from '@/navigation/linking';
import { GeofencingStandIn, installGeofencingSdk } from '@/platform/geofencing';
import {
  installPushSdks,
  NotificationPermissionStandIn,
  type NotificationPermissionStatus,
} from '@/platform/push';
import { initialOrderState } from '@/state/order/orderSlice';
import type { Order } from '@/state/order/orderRecords';

import {
  carouselPages,
  wrapTarget,
  GUEST_LABEL,
  HomeScreenSignedOut,
  SIGN_IN_LABEL,
} from './HomeScreenSignedOut';
import { renderInStack } from '@/test/renderInStack';

let geofencing: GeofencingStandIn;
let notifications: NotificationPermissionStandIn;

beforeEach(() => {
  geofencing = new GeofencingStandIn();
  notifications = new NotificationPermissionStandIn();
  installGeofencingSdk(geofencing);
  installPushSdks({ permissions: notifications });
});

function renderWelcome(
  params?: object,
  state: { isSpanish?: boolean; assets?: { url?: string }[] } = {},
) {
  // The store starts with a left-over order, so a test can see it being emptied. Without `assets`
  // the sign-in content is undefined, and the screen falls back to an empty list.
  return renderInStack({
    stack: [{ name: 'Splash' }, { name: 'HomeScreenSignedOut', params }],
    screens: { HomeScreenSignedOut },
    preloadedState: {
      order: { ...initialOrderState, order: { id: 'left-over' } as Order },
      spanishTranslation: { isSpanishTranslated: state.isSpanish ?? false },
      storyBlok: {
        signSignInScreen: state.assets ? { assets: state.assets } : undefined,
        loading: 'idle',
        currentRequestId: undefined,
      },
    },
  });
}

/** Both permission questions have been answered. */
async function checked(): Promise<void> {
  // Location is asked second, after the notification answer, so seeing this call means the first
  // query has succeeded. The act after it lets the location answer take effect.
  await waitFor(() => expect(geofencing.callNames()).toContain('getPermissionsStatus'));
  await act(async () => undefined);
}

describe('the permission check at mount', () => {
  // Columns: location status, notification status, route params, screen shown at the end. When
  // both are missing, location wins. Foreground and background grants both count as granted. The
  // string `'true'` does not count as "Maybe Later", because the screen compares strictly with
  // `true`.
  it.each<[string, string, NotificationPermissionStatus, object | undefined, string]>([
    ['both missing', 'NOT_DETERMINED', 'denied', undefined, 'EnableLocationPermissionScreen'],
    ['location refused', 'DENIED', 'granted', undefined, 'EnableLocationPermissionScreen'],
    [
      'notifications missing',
      'GRANTED_FOREGROUND',
      'denied',
      undefined,
      'EnablePushPermissionScreen',
    ],
    [
      'notifications blocked',
      'GRANTED_BACKGROUND',
      'blocked',
      undefined,
      'EnablePushPermissionScreen',
    ],
    ['nothing missing', 'GRANTED_FOREGROUND', 'granted', undefined, 'HomeScreenSignedOut'],
    [
      'both missing after "Maybe Later"',
      'DENIED',
      'denied',
      { maybeLater: true },
      'HomeScreenSignedOut',
    ],
    [
      'a maybeLater that is not true',
      'DENIED',
      'granted',
      { maybeLater: 'true' },
      'EnableLocationPermissionScreen',
    ],
  ])('%s', async (_case, location, notification, params, shown) => {
    geofencing.setPermissionStatus(location);
    notifications.setStatus(notification);
    const { routes, transitionsEnded } = renderWelcome(params);
    await checked();
    // A redirect takes the welcome screen's place; the splash stays below.
    expect(routes()).toEqual(['Splash', shown]);
    await transitionsEnded();
  });

  it('stays when a permission query fails', async () => {
    // The notification query comes first, so its failure means location is never asked. `checked`
    // would wait in vain, which is why this test waits for `checkNotifications` instead.
    notifications.failNext('checkNotifications');
    const { routes, transitionsEnded } = renderWelcome();
    await waitFor(() => expect(notifications.callNames()).toContain('checkNotifications'));
    await act(async () => undefined);
    expect(routes()).toEqual(['Splash', 'HomeScreenSignedOut']);
    await transitionsEnded();
  });

  it('empties the basket at each mount', async () => {
    const { store, actions, transitionsEnded } = renderWelcome({ maybeLater: true });
    // The order is reset in the mount effect, before any permission answer, so no wait is needed.
    expect(actions).toContain('order/resetOrder');
    expect(store.getState().order.order).toBeUndefined();
    await checked();
    await transitionsEnded();
  });
});

describe('a link that started the app', () => {
  // Feeds one start link through `linking.getInitialURL`, which holds it until the welcome screen
  // settles. Forgetting first clears a link kept from earlier.
  beforeEach(async () => {
    forgetLaunchLinkForTesting();
    jest
      .mocked(Linking.getInitialURL)
      .mockResolvedValueOnce('harlowick://orderStatus/pickupConfirmation?orderId=7');
    await linking.getInitialURL?.();
  });
  // A case that ends on a permission screen leaves its link waiting; without this it could open in
  // a later test.
  afterEach(() => forgetLaunchLinkForTesting());

  // Columns: location status, route params, final stack. The link opens only where no redirect
  // happens, since a redirect would replace the screen below it.
  it.each<[string, string, object | undefined, string[]]>([
    [
      'waits while the location screen takes this one’s place',
      'DENIED',
      undefined,
      ['Splash', 'EnableLocationPermissionScreen'],
    ],
    [
      'opens above this screen after "Maybe Later"',
      'DENIED',
      { maybeLater: true },
      ['Splash', 'HomeScreenSignedOut', 'PickupConfirmation'],
    ],
    [
      'opens above this screen when nothing is missing',
      'GRANTED_FOREGROUND',
      undefined,
      ['Splash', 'HomeScreenSignedOut', 'PickupConfirmation'],
    ],
  ])('%s', async (_case, location, params, stack) => {
    geofencing.setPermissionStatus(location);
    notifications.setStatus('granted');
    const { routes, top, transitionsEnded } = renderWelcome(params);
    await checked();
    expect(routes()).toEqual(stack);
    // The id arrives as the string `'7'`, as taken from the query of the link.
    if (stack.includes('PickupConfirmation')) expect(top()?.params).toEqual({ orderId: '7' });
    await transitionsEnded();
  });

  it('is still there for the welcome screen the permission screens hand back to', async () => {
    geofencing.setPermissionStatus('DENIED');
    notifications.setStatus('granted');
    const first = renderWelcome();
    await checked();
    expect(first.routes()).toEqual(['Splash', 'EnableLocationPermissionScreen']);
    // The check has finished by now and chose a redirect, a path that neither opens nor drops the
    // link. Unmounting earlier would have dropped it.
    first.unmount();
    // The same param the permission screens pass when they reset to this screen.
    const after = renderWelcome({ maybeLater: true });
    await checked();
    expect(after.routes()).toEqual(['Splash', 'HomeScreenSignedOut', 'PickupConfirmation']);
    await after.transitionsEnded();
  });
});

describe('the ways on', () => {
  // With nothing missing, no redirect gets in the way of the buttons.
  beforeEach(() => {
    geofencing.setPermissionStatus('GRANTED_FOREGROUND');
    notifications.setStatus('granted');
  });

  it('"Or Continue As Guest" leaves only the tabs on the stack', async () => {
    const { routes, transitionsEnded } = renderWelcome();
    await checked();
    fireEvent.press(screen.getByText(GUEST_LABEL));
    expect(routes()).toEqual(['HomeScreen']);
    await transitionsEnded();
  });

  it('a welcome screen left before the answers came is not replaced', async () => {
    // A refusal makes a redirect due. With everything granted, the test could not show that the
    // redirect is held back.
    geofencing.setPermissionStatus('DENIED');
    // Silences and records errors, because React Navigation reports an action from a route that
    // has left the stack this way.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { routes, transitionsEnded } = renderWelcome();
    // Pressed before `checked`, so the route has already left the stack when the answers arrive.
    fireEvent.press(screen.getByText(GUEST_LABEL));
    await checked();
    expect(routes()).toEqual(['HomeScreen']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    await transitionsEnded();
  });

  it('"Sign in or Sign up" opens the sign-in screen from the beginning, above this one', async () => {
    const { routes, top, transitionsEnded } = renderWelcome();
    await checked();
    fireEvent.press(screen.getByText(SIGN_IN_LABEL));
    expect(routes()).toEqual(['Splash', 'HomeScreenSignedOut', 'SignIn']);
    // The param tells the sign-in screen that it was opened from the welcome screen.
    expect(top()?.params).toEqual({ comingFromBeginning: true });
    await transitionsEnded();
  });

  it('shows both labels from the dictionary in Spanish mode', async () => {
    const { transitionsEnded } = renderWelcome({ maybeLater: true }, { isSpanish: true });
    await checked();
    expect(screen.getByText('Inicia sesión o regístrate')).toBeTruthy();
    expect(screen.getByText('O continúa como invitado')).toBeTruthy();
    expect(screen.queryByText(SIGN_IN_LABEL)).toBeNull();
    await transitionsEnded();
  });

  // An empty list draws no carousel at all, yet the buttons stay usable.
  it.each([
    ['no pictures', [], false],
    ['a picture', [{ url: 'https://x.example/a.png' }], true],
  ])('with %s', async (_case, assets, drawn) => {
    const { transitionsEnded } = renderWelcome({ maybeLater: true }, { assets });
    await checked();
    expect(screen.queryByTestId('welcome-carousel') !== null).toBe(drawn);
    expect(screen.getByText(GUEST_LABEL)).toBeTruthy();
    await transitionsEnded();
  });
});

// Two or more pictures get a copy of the last in front and of the first behind: `a, b` becomes `b,
// a, b, a`. A single picture gets no copies, as there is nothing to wrap to.
it.each([
  [[], []],
  [['a'], ['a']],
  [
    ['a', 'b'],
    ['b', 'a', 'b', 'a'],
  ],
  [
    ['a', 'b', 'c'],
    ['c', 'a', 'b', 'c', 'a'],
  ],
])('pictures %j make the pages %j', (urls, pages) => {
  const made = carouselPages(urls.map((url) => ({ url })));
  expect(made.map((page) => page.url)).toEqual(pages);
  // Copies share the url of their original, but the list identifies pages by key, so the keys must
  // all differ.
  expect(new Set(made.map((page) => page.key)).size).toBe(made.length);
});

// The count includes the copies. For pages `b, a, b, a`, resting on 0 jumps to 4 - 2 = 2, the real
// `b`, and resting on 3 jumps to 1, the real `a`. Pages 1 and 2 are real, so no jump follows.
it.each([
  // Two pictures make four pages: a copy of the last, the two, a copy of the first.
  [0, 4, 2],
  [3, 4, 1],
  [1, 4, undefined],
  [2, 4, undefined],
  // One picture has no copies to leave.
  [0, 1, undefined],
])('resting on page %p of %p jumps to %p', (index, count, target) => {
  expect(wrapTarget(index, count)).toBe(target);
});
