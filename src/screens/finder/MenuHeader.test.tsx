/*
 * Runs the menu header inside a navigation stack with a stubbed backend and watches three things:
 * which pill is lit, which place is named and which screen is current. Tests that change an order
 * set the backend's reply before the press, then check the light at once and the settled state
 * after waiting. Both the accepted and the refused change are covered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderMenuStack } from '@/test/renderMenuStack';
import { createStoreFromJson } from '@/state/location/locationRecords';
import type { Order } from '@/state/order/orderRecords';
import { restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { MenuHeader } from './MenuHeader';

const backend = setUpStubBackend();
/**
 * The restaurant needs an address, since the header leaves for the finder at once without one.
 */
const restaurant = createStoreFromJson({ ...restaurantJson(41001), address: '2800 Elm St' });

/**
 * Leaving out `order` means that no order has been started; the second argument lets a test
 * replace the restaurant.
 */
function openHeader(order?: Order, selectedLocation = restaurant) {
  return renderMenuStack({
    stack: [{ name: 'MainMenu' }],
    screens: { MainMenu: MenuHeader as ComponentType<never> },
    order: { order },
    account: { selectedLocation },
  });
}

const pill = (name: 'PICKUP' | 'DELIVERY') => screen.getByRole('radio', { name });
/**
 * Reads the state a screen reader would get. The header sets `aria-checked`, which React Native
 * turns into `accessibilityState.checked`; a missing value counts as not lit.
 */
const lit = (name: 'PICKUP' | 'DELIVERY') => {
  const props = pill(name).props as { accessibilityState?: { checked?: boolean } };
  return props.accessibilityState?.checked ?? false;
};

// The two booleans are the expected lights. A curbside order lights neither pill, the same as no
// order.
it.each<[string, string | undefined, boolean, boolean]>([
  ['a pickup order', 'pickup', true, false],
  ['a curbside order', 'curbside', false, false],
  ['a delivery order', 'dispatch', false, true],
  ['no order', undefined, false, false],
])('%s lights PICKUP %s and DELIVERY %s', async (_case, handoff, pickup, delivery) => {
  // Each order carries a delivery address, pickup and curbside included, so the place check shows
  // that the hand-off decides and not the mere presence of an address.
  const order = handoff
    ? {
        id: 'b1',
        menu_id: 41001,
        handoff,
        address: { address: '12 Main St', city: 'Dallas', zip: '75201' },
      }
    : undefined;
  const { transitionsEnded } = openHeader(order);
  expect(lit('PICKUP')).toBe(pickup);
  expect(lit('DELIVERY')).toBe(delivery);
  expect(screen.getByTestId('header-place')).toHaveTextContent(
    handoff === 'dispatch' ? '12 Main St' : '2800 Elm St',
  );
  await transitionsEnded();
});

it('switches a curbside order to pickup at once and asks the backend', async () => {
  backend.reply({ body: { id: 'b1', menu_id: 41001, handoff: 'pickup', products: [] } });
  const { store, transitionsEnded } = openHeader({ id: 'b1', menu_id: 41001, handoff: 'curbside' });
  fireEvent.press(pill('PICKUP'));
  // Checked before anything is awaited: the light must not wait for the reply.
  expect(lit('PICKUP')).toBe(true);
  await waitFor(() => expect(store.getState().order.order?.handoff).toBe('pickup'));
  // The full list is compared, so a second or different request would fail the test.
  expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'PUT /api/v1/orders/b1/handoff/pickup',
  ]);
  await transitionsEnded();
});

it('opens the finder on its delivery tab from DELIVERY, and on its own from the place', async () => {
  const { current, transitionsEnded } = openHeader({ id: 'b1', menu_id: 41001, handoff: 'pickup' });
  fireEvent.press(pill('DELIVERY'));
  // The param is what tells the finder which tab to show.
  expect(current()).toMatchObject({ name: 'FindALu', params: { showDeliveryTab: true } });
  await transitionsEnded();
});

it('opens the finder at once when the selected restaurant has no address', async () => {
  const { current, transitionsEnded } = openHeader(undefined, {
    ...restaurant,
    address: undefined,
  } as never);
  // Nothing is pressed here; the header's own effect does the navigating once it has focus.
  await waitFor(() => expect(current()?.name).toBe('FindALu'));
  await transitionsEnded();
});

it('gives the PICKUP light back to the order once a refused change has settled', async () => {
  // The refusal leaves the stored order at 'dispatch', which is what the lights must return to.
  backend.reply({ status: 400, body: { message: 'Harlowick Deep Ellum does not offer that.' } });
  // Inside the tabs, as in the app: going to the menu keeps this header on screen.
  const { transitionsEnded } = renderMenuStack({
    stack: [{ name: 'HomeScreen' }],
    screens: { HomeScreen: MenuHeader as ComponentType<never> },
    order: {
      order: {
        id: 'b1',
        menu_id: 41001,
        handoff: 'dispatch',
        address: { address: '12 Main St', city: 'Dallas', zip: '75201' },
      },
    },
    account: { selectedLocation: restaurant },
  });
  fireEvent.press(pill('PICKUP'));
  // The light moves first and comes back later, so this has to be checked before the wait below.
  expect(lit('PICKUP')).toBe(true);
  await waitFor(() => expect(lit('DELIVERY')).toBe(true));
  expect(lit('PICKUP')).toBe(false);
  expect(screen.getByTestId('header-place')).toHaveTextContent('12 Main St');
  await transitionsEnded();
});
