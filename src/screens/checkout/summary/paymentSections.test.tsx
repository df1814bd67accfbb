/*
 * Checks the payment method list and the place-order bar by rendering them, pressing what a
 * customer would press and looking at the screen and the mock callbacks. Two helpers,
 * renderSection and renderButton, supply working default props that a test overrides one by one,
 * and return the mocks for the assertions. Both also mount AlertHost, because the confirmations
 * and prompts are looked up on the same screen as the component that opens them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertHost } from '@/components/alerts/AlertHost';
import { closeAlert } from '@/components/alerts/alertStore';
import { getCreditCardImage } from '@/screens/finder/orderDisplay';
import type { BillingAccount, Order, OrderTotals } from '@/state/order/orderRecords';
import { orderTotals } from '@/test/fixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { walletPaymentRequest } from '../submission';

import { PaymentMethodSection, WALLET_DELAY_MS } from './PaymentMethodSection';
import { PlaceOrderButton } from './PlaceOrderButton';

// Jest hoists this call above the imports, so the components receive the mock functions instead of
// the real vibration module.
jest.mock('@/components/Vibrations', () => ({
  Vibrations: { softVibration: jest.fn(), successVibration: jest.fn() },
}));

// Closes an alert a test has left open, so that it cannot show up in the next one. The act wrapper
// lets React finish the resulting updates.
afterEach(() => act(() => closeAlert()));

const account = (id: number, lastfour: string, type: string): BillingAccount => ({
  account: { id, default: false, type: 'creditcard' },
  card: { lastfour, type },
});
/**
 * The types differ in letter case on purpose of the checks below: "VISA" and "mastercard" each get
 * a brand picture, while "amex" gets none.
 */
const accounts = [
  account(1, '4242', 'VISA'),
  account(2, '5454', 'mastercard'),
  account(3, '0005', 'amex'),
];
/**
 * The cast allows a partial order with just the fields these tests need; renderButton adds totals
 * to it.
 */
const pickup = { id: 'b-1', handoff: 'pickup', time: { mode: 'asap' } } as Order;

/**
 * Overrides are spread last and so beat both the defaults and the mocks. A handler passed as an
 * override is therefore not the one found in the returned handlers.
 */
function renderSection(overrides: Partial<Parameters<typeof PaymentMethodSection>[0]> = {}) {
  const handlers = {
    onChangePayment: jest.fn(),
    onSelectPayment: jest.fn(),
    onApplePay: jest.fn(),
    onAddNewCard: jest.fn(),
    setShowLottie: jest.fn(),
  };
  const view = renderWithProviders(
    <>
      <PaymentMethodSection
        savedAccounts={accounts}
        selectedPaymentID={2}
        paymentRequest={null}
        showApplePay
        order={pickup}
        location={undefined}
        orderAheadTime={undefined}
        timeString="Today at 5:30 pm"
        isOrderToday={false}
        isSpanishTranslated={false}
        getCreditCardImage={getCreditCardImage}
        {...handlers}
        {...overrides}
      />
      <AlertHost />
    </>,
  );
  return { ...view, handlers };
}

it('lists the saved cards in order and marks only the chosen one', () => {
  const { handlers } = renderSection();
  // The name pattern limits the match to saved cards, so other radio rows would not disturb the
  // expected order.
  const rows = screen.getAllByRole('radio', { name: /^Credit Card/ });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Credit Card 4242',
    'Credit Card 5454',
    'Credit Card 0005',
  ]);
  expect(screen.getByText('*4242')).toBeTruthy();
  expect(screen.getAllByTestId('check_mark')).toHaveLength(1);
  // Brand pictures for Visa (any case) and Mastercard only.
  expect(screen.getAllByTestId('visa')).toHaveLength(1);
  expect(screen.getAllByTestId('mastercard')).toHaveLength(1);
  // The first row belongs to account 1 while account 2 is the selected one, so the expected 1
  // shows that the pressed account's id is handed over, not the current choice or the zero-based
  // row index.
  fireEvent.press(rows[0]);
  expect(handlers.onSelectPayment).toHaveBeenCalledWith(1);
  fireEvent.press(screen.getByRole('button', { name: 'Add a new payment method' }));
  expect(handlers.onAddNewCard).toHaveBeenCalledTimes(1);
  // No wallet request (not iOS): no wallet row, whatever validation offered.
  expect(screen.queryByRole('button', { name: 'Pay with Apple Pay' })).toBeNull();
});

it('shows only the heading and a new card without saved cards', () => {
  renderSection({ savedAccounts: [] });
  expect(screen.getByText('PAYMENT METHOD')).toBeTruthy();
  expect(screen.queryByRole('radio', { name: /^Credit Card/ })).toBeNull();
  expect(screen.getByText('Add a new card')).toBeTruthy();
});

it('opens the wallet 600 ms after the confirmation, and not after leaving', () => {
  // Fake timers go in before the press, so the delay it starts runs on the clock that the test
  // moves by hand.
  jest.useFakeTimers();
  try {
    // The default props already set showApplePay; a request that is not null is what makes the
    // wallet button appear.
    const request = walletPaymentRequest(pickup, 5);
    const { handlers, unmount } = renderSection({ paymentRequest: request });
    fireEvent.press(screen.getByRole('button', { name: 'Pay with Apple Pay' }));
    // The wallet's confirmation: the calendar for an order that is not today's.
    expect(screen.getByTestId('calendar_icon')).toBeTruthy();
    fireEvent.press(screen.getByText('Place Order'));
    // Confirming the wallet payment must not start the animation, unlike confirming a card payment
    // in the bar.
    expect(handlers.setShowLottie).not.toHaveBeenCalled();
    // Stopping one millisecond short and then adding the last one pins the delay exactly: no call
    // before it, one call at it.
    act(() => jest.advanceTimersByTime(WALLET_DELAY_MS - 1));
    expect(handlers.onApplePay).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handlers.onApplePay).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Pay with Apple Pay' }));
    fireEvent.press(screen.getByText('Place Order'));
    // Leaving during the delay has to cancel the pending call. The count stays at 1, which is the
    // call from the first round.
    unmount();
    act(() => jest.advanceTimersByTime(WALLET_DELAY_MS));
    expect(handlers.onApplePay).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation throws, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});

const totals = (total: number, extra: Partial<OrderTotals> = {}) =>
  orderTotals({ total, ...extra });

/**
 * The order total of 8 and the validated total of 9.25 differ so that the displayed amount reveals
 * which one was used.
 */
function renderButton(overrides: Partial<Parameters<typeof PlaceOrderButton>[0]> = {}) {
  const onSubmitOrder = jest.fn();
  const setShowLottie = jest.fn();
  renderWithProviders(
    <>
      <PlaceOrderButton
        order={{ ...pickup, totals: totals(8) }}
        totals={totals(9.25)}
        selectedPaymentID={1}
        make=""
        model=""
        color=""
        isCurbsideApplied={false}
        orderAheadTime={undefined}
        timeString="Today at 5:30 pm"
        location={undefined}
        isSpanishTranslated={false}
        setShowLottie={setShowLottie}
        onSubmitOrder={onSubmitOrder}
        {...overrides}
      />
      <AlertHost />
    </>,
  );
  return { onSubmitOrder, setShowLottie };
}

// In the third column undefined keeps the validated total of 9.25 and null stands for no
// validation. The donation and discount rows do have a validated total, yet expect $8.00, so
// either extra switches the bar back to the order's own total.
it.each([
  ['neither donation nor discount: the validated total', {}, undefined, '$9.25'],
  ['no validation yet: the order total', {}, null, '$8.00'],
  ['a donation: the order total', { donations: 0.35 }, undefined, '$8.00'],
  ['a discount: the order total', { discount: 3 }, undefined, '$8.00'],
])('pays %s', (_name, extra, validated, amount) => {
  // An explicit undefined still replaces the default when the overrides are spread, which is how
  // the null row removes the validated total.
  renderButton({
    order: { ...pickup, totals: totals(8, extra) },
    totals: validated === null ? undefined : totals(9.25),
  });
  expect(screen.getByText(amount)).toBeTruthy();
});

it('confirms with a clock for an ASAP order, starts the animation and submits the card', () => {
  const { onSubmitOrder, setShowLottie } = renderButton();
  fireEvent.press(screen.getByRole('button', { name: 'Submit order' }));
  expect(screen.getByTestId('yellow_clock')).toBeTruthy();
  // The bar reads "Place Order" too; the alert's button comes last.
  fireEvent.press(screen.getAllByText('Place Order').at(-1));
  expect(setShowLottie).toHaveBeenCalledWith(true);
  // The submitted value is the selectedPaymentID from the default props.
  expect(onSubmitOrder).toHaveBeenCalledWith(1);
});

it.each([
  [false, 'Please choose a payment method', 'DISMISS'],
  [true, 'Seleccione un metodo de pago', 'Cancelar'],
])('asks for a payment method (Spanish: %s)', (isSpanishTranslated, title, button) => {
  renderButton({ selectedPaymentID: undefined, isSpanishTranslated });
  // Without a selected payment the bar changes its accessible name, so it has to be looked up by a
  // different one here.
  fireEvent.press(screen.getByRole('button', { name: 'Add payment method' }));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
});

it('keeps a curbside bar off until the vehicle is filled in, then asks to apply it', () => {
  const curbside = { ...pickup, handoff: 'curbside', totals: totals(8) };
  // Only the make is filled in; model and color keep their empty defaults, which is enough to
  // disable the bar.
  const { onSubmitOrder } = renderButton({ order: curbside, make: 'VW' });
  const bar = screen.getByRole('button', { name: 'Submit order' });
  expect(bar.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(bar);
  expect(screen.queryByText('ARE THESE DETAILS CORRECT?')).toBeNull();
  // The first tree has to go before the second render, or the lookup by role would find two bars.
  screen.unmount();
  // These texts are long enough for placeOrderStep, so the isCurbsideApplied default of false is
  // what leads to the prompt to apply them.
  renderButton({ order: curbside, make: 'VW', model: 'Golf', color: 'Red' });
  fireEvent.press(screen.getByRole('button', { name: 'Submit order' }));
  expect(screen.getByText('Please apply vehicle details')).toBeTruthy();
  expect(onSubmitOrder).not.toHaveBeenCalled();
});

it('shows the dictionary-free Spanish of the bar', () => {
  renderButton({ isSpanishTranslated: true });
  expect(screen.getByText('Realizar Pedido')).toBeTruthy();
});
