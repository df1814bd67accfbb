/*
 * Checks how a promo change and the round-up donation share one order, using the real promo and
 * donation steps over a test store and a stubbed backend. setUp builds both step objects on the
 * same store, with dropDonation as the link from the promo to clearDonation. The money slot
 * decides when the donation call may leave. The tests read the outcome from the store, the
 * requests the backend saw and the mocks.
 */
import { waitFor } from '@testing-library/react-native';

import { closeAlert, currentAlert } from '@/components/alerts/alertStore';
import { jsonToOrder } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { makeTestStore } from '@/state/store';
import { basketJson, orderTotals } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { createMoneySlot } from './moneySlot';
import { clearDonation, switchDonation, type DonationSteps } from './summaryDonation';
import { applyPromoToOrder, type PromoSteps } from './summaryPromo';
import { createLatch } from './useLatch';

const backend = setUpStubBackend();
// The alert sits in a store outside the tests, so one left open would still be there for the next
// test.
afterEach(() => closeAlert());

const line = { id: 1, name: 'Cookie', quantity: 1, cost: { total: 10 } };
/**
 * The total follows the donation, so basket(0.3) totals 10.3 and basket(0) totals 10.
 */
const basket = (donations: number, extra: Record<string, unknown> = {}) =>
  basketJson('b-1', {
    products: [line],
    totals: orderTotals({ subtotal: 10, donations, total: 10 + donations }),
    ...extra,
  });

function setUp(donations: number, promoApplied = false) {
  const store = makeTestStore({
    order: { ...initialOrderState, order: jsonToOrder(basket(donations)), promoApplied },
  } as never);
  const slot = createMoneySlot();
  const validate = jest.fn();
  const switchedOff = jest.fn();
  const donation: DonationSteps = {
    dispatch: store.dispatch,
    // Read from the store on each call, so a step that runs after a reply sees the order that
    // reply set.
    order: () => store.getState().order.order,
    validatedTotals: () => undefined,
    slot,
    setLoading: () => undefined,
    validate,
  };
  const promo: PromoSteps = {
    dispatch: store.dispatch,
    latch: createLatch(),
    order: () => store.getState().order.order,
    promoApplied: () => store.getState().order.promoApplied,
    setLoading: () => undefined,
    dropDonation: () => {
      switchedOff();
      clearDonation(donation);
    },
    validate,
  };
  return { store, slot, validate, switchedOff, donation, promo };
}

/**
 * The amounts sent, in order: an empty list means no donation call left, [0] means one that
 * cleared it.
 */
const donationsSent = () =>
  backend.server.requests
    .filter((r) => r.method === 'PUT' && r.path === '/api/v1/orders/b-1/donations')
    .map((r) => (r.body as { amount: number }).amount);

function serve() {
  // The coupon reply still carries the 0.3 donation, so a donation of 0 in the store can only come
  // from the donations reply.
  backend.route((seen) => {
    if (seen.path.endsWith('/coupon')) return { body: basket(0.3, { coupon: 'HOWDY5' }) };
    if (seen.path.endsWith('/donations')) return { body: basket(0) };
    return undefined;
  });
}

describe('promo code and the round-up donation', () => {
  it.each([
    ['APPLY', false, false],
    ['REMOVE', true, true],
  ])(
    '%s while a tip call holds the money slot clears the donation once it frees',
    async (_press, applied, emptiesField) => {
      serve();
      const { store, slot, switchedOff, validate, promo } = setUp(0.3, applied);
      // Claimed before the promo starts, so the clearing finds the slot taken; calling the
      // returned function frees it.
      const tipCall = slot.claim();

      expect(await applyPromoToOrder(promo, 'HOWDY5')).toBe(emptiesField);
      expect(switchedOff).toHaveBeenCalledTimes(1);
      expect(store.getState().order.promoApplied).toBe(!applied);
      expect(donationsSent()).toEqual([]);

      tipCall?.();
      // dropDonation returns nothing to await, so the clearing ends after the promo has resolved.
      // With a donation on the order the promo skips its own validate, so this call comes from the
      // donation side.
      await waitFor(() => expect(validate).toHaveBeenCalled());
      expect(donationsSent()).toEqual([0]);
      expect(store.getState().order.order?.totals?.donations).toBe(0);
    },
  );

  // Whether there was a donation is read before the call: the reply brings 0.3, but the order held
  // 0, so the promo validates and drops nothing.
  it('validates again, and sends no donation, when the order had none', async () => {
    serve();
    const { switchedOff, validate, promo } = setUp(0);
    await applyPromoToOrder(promo, 'HOWDY5');
    expect(validate).toHaveBeenCalledTimes(1);
    expect(switchedOff).not.toHaveBeenCalled();
    expect(donationsSent()).toEqual([]);
  });

  it('keeps the basket and shows the plain text when the reply is not a basket', async () => {
    backend.reply({ body: 'not an order' });
    const { store, promo } = setUp(0.3);
    const before = store.getState().order.order;
    expect(await applyPromoToOrder(promo, 'HOWDY5')).toBe(false);
    // toBe compares identity: the very same order object must still be in the store.
    expect(store.getState().order.order).toBe(before);
    expect(store.getState().order.promoApplied).toBe(false);
    expect(currentAlert()).toBeDefined();
  });

  it('drops a switch tap while the slot is held', () => {
    serve();
    const { slot, donation } = setUp(0);
    // The release is not kept, so the slot stays held to the end of the test; setUp gives the next
    // test a new one.
    slot.claim();
    expect(switchDonation(donation, true)).toBe(false);
    expect(donationsSent()).toEqual([]);
  });
});
