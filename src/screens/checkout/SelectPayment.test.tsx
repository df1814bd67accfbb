import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Alert } from '@/components/alerts/Alert';
import { config, overrideConfig } from '@/config';
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { installAnimationPlayer, type AnimationPlayerProps } from '@/platform/animationPlayer';
import type { Store } from '@/state/location/locationRecords';
import type { BillingAccount, Order } from '@/state/order/orderRecords';
import { setUpStubBackend } from '@/test/stubBackend';

import { renderPaymentStack, settleUntil } from '@/test/renderPaymentStack';
import { settleScreen } from '@/test/settleScreen';
import { SelectPayment } from './SelectPayment';
import { SUBMIT_FAILURE, selectionSubmitBody } from './submission';

// With the mock in place, the tests can read a failure's text from the call's arguments instead of
// from a dialog.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));

/**
 * The screen leaves for the confirmation only when the animation reports its end, so this player
 * reports it on mount.
 */
function InstantPlayer({ onAnimationFinish }: AnimationPlayerProps) {
  useEffect(() => onAnimationFinish?.(), [onAnimationFinish]);
  return null;
}

const backend = setUpStubBackend();

/**
 * The curbside handoff matters: the store below holds a delivery phone, and this order must still
 * be sent without one.
 */
const ORDER = {
  id: 'b-5',
  handoff: 'curbside',
  menu_id: 41012,
  products: [],
  totals: { tip: 1.5, total: 12.4 },
} as unknown as Order;

const card = (id: number, lastfour: string): BillingAccount => ({
  account: { id, default: false, type: 'creditcard' },
  card: { lastfour, type: 'visa' },
});
/**
 * Two cards, so a test can tell the chosen or deleted one from the one that must stay untouched.
 */
const CARDS = [card(88001, '4242'), card(88002, '5454')];

let analytics: AnalyticsStandIn;
let saved: Partial<typeof config>;

// The previous base address is saved before the override and restored after the last test, because
// the config object is shared.
beforeAll(() => {
  installAnimationPlayer(InstantPlayer);
  saved = { memberApiProductionBase: config.memberApiProductionBase };
  overrideConfig({ memberApiProductionBase: `${backend.server.origin}/member/api/v1/` });
});
afterAll(() => overrideConfig(saved));

// Mock calls and recorded events are dropped before each test, so counts and arguments belong to
// that test alone.
beforeEach(() => {
  jest.clearAllMocks();
  analytics = new AnalyticsStandIn();
  installAnalyticsSdk(analytics);
});

describe('the saved-card body', () => {
  afterEach(() => settleScreen());
  it.each([
    ['a delivery sends its phone', 'dispatch', { phone: '2145550147' }],
    ['a pickup sends no phone', 'pickup', {}],
  ])('%s', (_case, handoff, phone) => {
    const body = selectionSubmitBody({
      order: { ...ORDER, handoff },
      deliveryPhone: '2145550147',
      billingAccountId: 88001,
      validatedTotal: 12.4,
    });
    // Strict equality also fails on a `phone` key holding undefined, so the pickup case proves
    // that the key is absent. The tip of 1.5 comes from the order's totals, the 12.4 from the
    // validated total.
    expect(body).toStrictEqual({
      usertype: 'user',
      ...phone,
      payments: [{ type: 'billingaccount', id: 88001, amount: { tip: 1.5, total: 12.4 } }],
    });
  });
});

/**
 * Menu id 41012 appears both in the selected location and in the radar stores; that match is what
 * makes `isRadarOrder` true on the confirmation.
 */
function openSelection(params: object = { validatedTotal: 12.4, savedAccounts: CARDS }) {
  return renderPaymentStack(
    'SelectPayment',
    SelectPayment,
    {
      order: { order: ORDER, deliveryPhone: '2145550147' },
      account: {
        orderingToken: 'ord-1',
        env: 'production',
        selectedLocation: { menu_id: 41012 } as unknown as Store,
      },
      storyBlok: { radarStores: { stores: [{ menuId: 41012 }] } },
    },
    params,
  );
}

/**
 * A function rather than a stored element, so each use finds the button as it is currently
 * rendered.
 */
const submit = () => screen.getByRole('button', { name: 'Submit order' });

describe('the payment selection', () => {
  afterEach(() => settleScreen());
  it('pays with the chosen card and ends on the pickup confirmation', async () => {
    backend.reply({ body: { id: 'placed-9', totals: { total: 12.4 } } });
    const view = openSelection();
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Card ending in 5454' }));
    expect(screen.getAllByTestId('card-check')).toHaveLength(1);
    fireEvent.press(submit());
    // A second press during the first payment must send nothing; the request count below checks
    // this.
    fireEvent.press(submit());
    await waitFor(() => expect(view.routes()).toEqual(['PickupConfirmation']));
    // 88002 is the id of the card ending in 5454, and 'placed-9' comes from the reply, not from
    // the basket's id b-5.
    expect(view.top()?.params).toEqual({
      orderId: 'placed-9',
      selectedPaymentID: 88002,
      isRadarOrder: true,
      isASAP: true,
    });
    expect(backend.server.requests).toHaveLength(1);
    const [sent] = backend.server.requests;
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/member/api/v1/orders/b-5/submit',
      headers: { token: 'ord-1' },
    });
    expect(sent.body).not.toHaveProperty('phone');
    // The logged value is the total in the backend's reply.
    expect(analytics.argsOf('logPurchase')).toEqual([[{ value: 12.4, currency: 'USD' }]]);
  });

  // The first reply succeeds as a request but names no order, so it gets the general failure text;
  // the second carries its own message, which is shown instead.
  it.each([
    ['a reply without an id', { body: { ok: true } }, SUBMIT_FAILURE],
    ['a refusal', { status: 400, body: { message: 'Card expired.' } }, 'Card expired.'],
  ])('takes %s as a failure', async (_case, reply, title) => {
    backend.reply(reply);
    const view = openSelection();
    fireEvent.press(screen.getByRole('radio', { name: 'Card ending in 4242' }));
    fireEvent.press(submit());
    await waitFor(() => expect(Alert).toHaveBeenCalledWith(title, 'DISMISS'));
    expect(view.top()?.name).toBe('SelectPayment');
    expect(screen.queryByTestId('order-placed-animation')).toBeNull();
    // The basket has to survive a failed payment so that the member can try again.
    expect(view.store.getState().order.order?.id).toBe('b-5');
  });

  // 'soon' is not a number, so the button stays disabled even with a card chosen.
  it('submits nothing without a numeric validated total', () => {
    openSelection({ validatedTotal: 'soon', savedAccounts: CARDS });
    fireEvent.press(screen.getByRole('radio', { name: 'Card ending in 4242' }));
    expect(submit()).toBeDisabled();
  });

  // The deleted card is the selected one, so submitting must become impossible until another is
  // picked.
  it('drops a deleted card and its selection', async () => {
    backend.reply({ body: { payments: [CARDS[0]] } });
    openSelection();
    fireEvent.press(screen.getByRole('radio', { name: 'Card ending in 5454' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete card ending in 5454' }));
    await settleUntil(() => expect(screen.queryByText('x5454')).toBeNull());
    expect(screen.getByText('x4242')).toBeTruthy();
    expect(submit()).toBeDisabled();
    expect(backend.server.requests[0]).toMatchObject({
      method: 'DELETE',
      path: '/member/api/v1/members/payments/88002',
    });
  });

  it('shows a refused deletion and keeps the card', async () => {
    backend.reply({ status: 404, body: { message: 'That card is not saved on your account.' } });
    openSelection();
    fireEvent.press(screen.getByRole('button', { name: 'Delete card ending in 4242' }));
    // The alert appears only after the refusal has been handled, so the check for the remaining
    // card comes after it.
    await waitFor(() =>
      expect(Alert).toHaveBeenCalledWith('That card is not saved on your account.', 'DISMISS'),
    );
    expect(screen.getByText('x4242')).toBeTruthy();
  });

  // An empty card list still leaves the way to the card page open, and that press is logged before
  // the page is shown.
  it('offers the wallet only where it is asked for, and opens the card page for a new card', async () => {
    const view = openSelection({ validatedTotal: 12.4, showApplePay: false, savedAccounts: [] });
    expect(screen.queryByText('PAY WITH APPLE PAY')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add a new card' }));
    await settleUntil(() => expect(view.top()?.name).toBe('AddNewCard'));
    expect(analytics.events.map((event) => event.name)).toContain('add_payment_info');
  });
});
