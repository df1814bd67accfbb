/*
 * Checks the details of one past order and the re-order flow, from the press through the stub
 * backend to the basket tab or an alert. `open` puts the screen on top of the history with the
 * order in its route params, exactly where the screen reads it. The success test routes its
 * replies by path, since re-ordering takes two requests, while the failure tests set a single
 * reply.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '@/components/alerts/AlertHost';
import { Vibrations } from '@/components/Vibrations';
import { initialAccountState } from '@/state/account/accountSlice';
import { initialOrderState } from '@/state/order/orderSlice';
import type { Order } from '@/state/order/orderRecords';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { renderInStack } from '@/test/renderInStack';

import { OrderHistoryDetails } from './OrderHistoryDetails';

const backend = setUpStubBackend();

/**
 * Chosen to show both number formats: the line costs 5.5 and 3 stay "$5.5" and "$3", while the
 * subtotal 12.5 becomes "$12.50". The two times differ so that the test can tell which one is
 * displayed.
 */
const past = {
  id: 'past-1',
  oloId: 48213001,
  handoff: 'pickup',
  store_name: 'Harlowick Riverside',
  time: { placed: '20240303 16:40', ready: '20240303 17:05' },
  products: [
    { id: 1, name: 'Classic Smash Burger', quantity: 2, cost: { total: 5.5 } },
    { id: 2, name: 'Crinkle Fries', quantity: 1, cost: { total: 3 } },
  ],
  totals: { subtotal: 12.5, tax: 1.03, total: 13.53 },
} as unknown as Order;

/**
 * Takes `unknown` so that a test can pass something that is not an order at all.
 */
function open(order: unknown = past) {
  return renderInStack({
    stack: [{ name: 'OrderHistory' }, { name: 'OrderHistoryDetails', params: { order } }],
    screens: { OrderHistoryDetails },
    preloadedState: {
      account: { ...initialAccountState, accessToken: 'acc-1', idToken: '7310042' },
      order: initialOrderState,
    },
    beside: <AlertHost />,
  });
}

it('shows the number, the ready time, the hand-off, the lines as written and two-decimal totals', async () => {
  const { transitionsEnded } = open();
  expect(screen.getByText('ORDER #48213001')).toBeTruthy();
  // The ready time, 17:05, on a twelve-hour clock; the placed time would have read 04:40.
  expect(screen.getByText('Mar 3rd 2024  •  05:05 PM')).toBeTruthy();
  expect(screen.getByText('Pickup')).toBeTruthy();
  expect(screen.getByText('Harlowick Riverside')).toBeTruthy();
  expect(screen.getByText('2x')).toBeTruthy();
  expect(screen.getByText('$5.5')).toBeTruthy();
  expect(screen.getByText('$3')).toBeTruthy();
  expect(screen.getByText('$12.50')).toBeTruthy();
  expect(screen.getByText('$1.03')).toBeTruthy();
  expect(screen.getByText('$13.53')).toBeTruthy();
  // Tax and Total draw their colon as a separate text, while "Subtotal:" carries it inside the
  // label, hence two and not three.
  expect(screen.getAllByText(':')).toHaveLength(2);
  await transitionsEnded();
});

it('shows only the close X without a usable order', async () => {
  const { transitionsEnded } = open('not an order');
  // The close button has to survive a bad parameter, or the member would have no control left on
  // the screen.
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Order Again' })).toBeNull();
  expect(screen.queryByText(/ORDER #/)).toBeNull();
  await transitionsEnded();
});

it('orders again with a haptic and lands on the basket tab', async () => {
  const haptic = jest.spyOn(Vibrations, 'successVibration');
  backend.route((request) => {
    if (request.path.endsWith('/orders/reorder'))
      return { body: basketJson('b-7', { menu_id: 41012 }) };
    if (request.path.endsWith('/locations/41012'))
      return { body: { locations: [restaurantJson(41012, 'Harlowick Riverside')] } };
    return undefined;
  });
  const { top, store, transitionsEnded } = open();

  fireEvent.press(screen.getByRole('button', { name: 'Order Again' }));

  // Checked straight after the press with no waiting: the vibration answers the touch, not the
  // server's reply.
  expect(haptic).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(top()?.name).toBe('HomeScreen'));
  // The basket sits two navigators deep, so the target is the `Checkout` tab and, within it, the
  // `Checkout` screen.
  expect(top()?.params).toMatchObject({ screen: 'Checkout', params: { screen: 'Checkout' } });
  expect(store.getState().order.order?.id).toBe('b-7');
  expect(store.getState().account.selectedLocation?.name).toBe('Harlowick Riverside');
  // Order matters here: the location request uses the `menu_id` 41012 that comes back with the new
  // basket, so it can only follow the re-order.
  expect(backend.server.requests.map((request) => request.path)).toEqual([
    '/api/v1/orders/reorder',
    '/api/v1/locations/41012',
  ]);
  await transitionsEnded();
});

it.each([
  [
    'refused',
    { status: 404, body: { message: 'We could not find that order in your history.' } },
    'We could not find that order in your history.',
  ],
  [
    'unanswered',
    { status: 401, body: { message: 'Please sign in to continue.' } },
    'Please sign in to continue.',
  ],
])(
  'shows a %s re-order in an alert; the overlay is gone and the screen stays',
  async (_case, reply, text) => {
    backend.reply(reply);
    const { top, store, transitionsEnded } = open();

    fireEvent.press(screen.getByRole('button', { name: 'Order Again' }));

    // The server's own message is what the member reads, whichever of the two statuses came back.
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(top()?.name).toBe('OrderHistoryDetails');
    // A failed re-order must leave no basket behind in the store.
    expect(store.getState().order.order).toBeUndefined();
    await transitionsEnded();
  },
);
