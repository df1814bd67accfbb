/*
 * Checks the header at two levels: first the three pure rules for mode, pill and address in one
 * table, then the rendered component inside a navigation stack with a real store state. The
 * rendered tests press buttons by role and name, and read the outcome from the routes and the
 * store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/test/renderInStack';
import type { Store } from '@/state/location/locationRecords';
import { OrderingType, type Order } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { initialAccountState } from '@/state/account/accountSlice';

import { activePill, Header, headerAddress, orderModeOf } from './Header';

/**
 * The cast lets the record carry just the fields needed here. Its address differs from the
 * order's, so a mix-up of the two would show.
 */
const restaurant = { id: 41001, menu_id: 41001, address: '2800 Main St' } as Store;
const order = (handoff: string): Order => ({
  id: 'o-1',
  handoff,
  address: { address: '12 Elm St', city: 'Dallas', zip: '75201' },
});

describe('Header rules', () => {
  // The first row is the special one: without an order the mode is still pickup, yet no pill is
  // marked. Curbside shows that any hand-off other than dispatch counts as pickup.
  it.each([
    [undefined, OrderingType.PICKUP, undefined, '2800 Main St'],
    ['pickup', OrderingType.PICKUP, 'PICKUP', '2800 Main St'],
    ['curbside', OrderingType.PICKUP, 'PICKUP', '2800 Main St'],
    ['dispatch', OrderingType.DELIVERY, 'DELIVERY', '12 Elm St'],
  ])('hand-off %p: mode %p, pill %p, address %p', (handoff, mode, pill, address) => {
    const current = handoff ? order(handoff) : undefined;
    expect(orderModeOf(current)).toBe(mode);
    expect(activePill(current)).toBe(pill);
    expect(headerAddress(current, restaurant.address)).toBe(address);
  });
});

/**
 * Spreads the initial slices and overrides one field in each, so a test states just the order and
 * the restaurant it needs.
 */
function renderHeader(current: Order | undefined, selected: Store | undefined) {
  return renderInStack({
    stack: [{ name: 'HomeScreenSignedOut' }],
    screens: { HomeScreenSignedOut: () => <Header /> },
    preloadedState: {
      order: { ...initialOrderState, order: current },
      account: { ...initialAccountState, selectedLocation: selected },
    },
  });
}

describe('Header', () => {
  it('without a restaurant offers one button to the finder and sets pickup mode', async () => {
    const { store, routes, transitionsEnded } = renderHeader(undefined, undefined);
    // No button has been pressed yet: the header's own effect sets the mode once the screen has
    // focus.
    expect(store.getState().account.homepageOrderMode).toBe(OrderingType.PICKUP);
    fireEvent.press(screen.getByRole('button', { name: 'PICKUP OR DELIVERY' }));
    expect(routes()).toEqual(['HomeScreenSignedOut', 'FindALu']);
    await transitionsEnded();
  });

  it('a delivery order shows its own address; DELIVERY leaves the order as it is', async () => {
    const { store, routesWithParams, transitionsEnded } = renderHeader(
      order('dispatch'),
      restaurant,
    );
    expect(screen.getByText('12 Elm St')).toBeTruthy();
    expect(store.getState().account.homepageOrderMode).toBe(OrderingType.DELIVERY);
    fireEvent.press(screen.getByRole('radio', { name: 'DELIVERY' }));
    // Index 1 is the page pushed on top of the home; its params ask the finder for the delivery
    // tab.
    expect(routesWithParams()?.[1]).toEqual({ name: 'FindALu', params: { showDeliveryTab: true } });
    expect(store.getState().order.order?.handoff).toBe('dispatch');
    await transitionsEnded();
  });

  it('switches the language flag', async () => {
    const { store, transitionsEnded } = renderHeader(undefined, undefined);
    // The switch is pressed in both directions, so a button that merely toggled or only turned the
    // flag on would not go unnoticed.
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    expect(store.getState().spanishTranslation.isSpanishTranslated).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(store.getState().spanishTranslation.isSpanishTranslated).toBe(false);
    await transitionsEnded();
  });
});
