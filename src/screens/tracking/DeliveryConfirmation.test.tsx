/*
 * Renders the delivery screen over a preloaded store and checks what it draws: amounts, address,
 * loader, Spanish headings and the order it keeps. Each test starts with `open`, which sets the
 * order id in the route against the one held in the account slice. Timers are faked, so the
 * screen's delays pass only as Jest moves the clock.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { overrideConfig } from '@/config';
import type { RootScreenProps } from '@/navigation/types';
import { setOrderInProgress } from '@/state/account/accountSlice';
import type { Order } from '@/state/order/orderRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DeliveryConfirmation } from './DeliveryConfirmation';

/**
 * The amounts add up: 12.5 + 1 + 0 + 2 - 2.5 = 13. There is no store address, so the map row is
 * not drawn.
 */
const held = {
  id: 'd1',
  oloId: 77,
  handoff: 'dispatch',
  status: 'In Progress',
  address: { address: '2800 Routh St', building: 'Apt 4', city: 'Dallas', zip: '75201' },
  products: [],
  totals: { subtotal: 12.5, tax: 1, handoff: 0, tip: 2, discount: 2.5, donations: 0, total: 13 },
} as unknown as Order;

/**
 * The held order's id is "d1"; any other id gives a screen with no order to draw.
 */
function open(orderId: string, isSpanish = false) {
  const props = {
    navigation: { reset: jest.fn() },
    route: { key: 'd', name: 'DeliveryConfirmation', params: { orderId } },
  } as unknown as RootScreenProps<'DeliveryConfirmation'>;
  return renderWithProviders(<DeliveryConfirmation {...props} />, {
    preloadedState: {
      account: { orderInProgress: held },
      spanishTranslation: { isSpanishTranslated: isSpanish },
    },
  });
}

// Texts the dictionary lacks go to a service that refuses at once, and stay as given.
beforeAll(() => overrideConfig({ translateUrl: 'http://127.0.0.1:1/translate' }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the held order with two-decimal subtotal and tax and the delivery charge', async () => {
  open('d1');
  expect(screen.getByText('Order#\n77')).toBeTruthy();
  // The building brings its own comma but no space, hence "Apt 4,Dallas".
  expect(screen.getByText('2800 Routh St, Apt 4,Dallas, 75201')).toBeTruthy();
  expect(screen.getByText('$12.50')).toBeTruthy();
  expect(screen.getByText('$1.00')).toBeTruthy();
  expect(screen.getByText('Delivery:')).toBeTruthy();
  expect(screen.getByText('$0.00')).toBeTruthy();
  expect(screen.getByText('$2.00')).toBeTruthy();
  // The discount is expected with a minus sign and without padding to two decimals, unlike the
  // amounts above.
  expect(screen.getByText('-$2.5')).toBeTruthy();
  expect(screen.getByText('$13.00')).toBeTruthy();
  // No delivery status yet: a blank beside the number and no ETA row.
  expect(screen.getByTestId('drop-off').props.children).toBe(' ');
  expect(screen.queryByTestId('delivery-eta')).toBeNull();
  expect(screen.getByTestId('order_status_delivery_confirmed')).toBeTruthy();
  // Lets pending promises settle inside act, so their state updates do not arrive after the test
  // has ended.
  await act(async () => undefined);
});

it('shows nothing of an order it was not opened for; the loader goes at 4 s', async () => {
  open('another');
  expect(screen.queryByTestId('order-number')).toBeNull();
  expect(screen.getByTestId('loader')).toBeTruthy();
  // Matches LOADER_FOR_MS, which runs even when no order is found.
  await act(async () => jest.advanceTimersByTime(4000));
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('in Spanish the heading and "DELIVERY" come from the dictionary', async () => {
  open('d1', true);
  expect(screen.getByText('Orden#77')).toBeTruthy();
  expect(screen.getByText('ENTREGA')).toBeTruthy();
  expect(screen.getByText('DETALLES DEL PEDIDO')).toBeTruthy();
  // What the dictionary lacks settles as given once the service has refused.
  const hidden = { includeHiddenElements: true };
  // Hidden elements are included so that a skeleton hidden from accessibility still counts as
  // present and the wait cannot end early.
  await waitFor(() => expect(screen.queryAllByTestId('skeleton-loader', hidden)).toHaveLength(0));
});

it('keeps drawing its order while the home’s poll holds a newer one', async () => {
  const { store } = open('d1');
  expect(screen.getByText('Order#\n77')).toBeTruthy();
  const newer = { ...held, id: 'd2', oloId: 78 } as Order;
  // The store now holds "d2" while the route still names "d1".
  act(() => store.dispatch(setOrderInProgress(newer)));
  expect(screen.getByText('Order#\n77')).toBeTruthy();
  expect(screen.queryByText('Order#\n78')).toBeNull();
  await act(async () => undefined);
});
