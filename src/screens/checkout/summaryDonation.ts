import { showFailure } from '@/components/alerts/failureAlert';
import { updateDonations } from '@/state/account/accountSlice';
import { isJsonObject } from '@/state/json';
import type { DonationOffer, Order, OrderTotals } from '@/state/order/orderRecords';
import { setDonationAmountToOrder } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';
import { centsToDollars, toCents } from '@/utils/money';

import type { MoneySlot } from './moneySlot';
import type { DonationInfo } from './summary/DonationSection';
import { roundUpBaseCents, roundUpCents } from './summaryRules';

export interface DonationSteps {
  dispatch: AppDispatch;
  /** The open order as the screen last drew it. */
  order: () => Order | undefined;
  /** The totals of the newest accepted validation, if any. */
  validatedTotals: () => Partial<OrderTotals> | undefined;
  slot: MoneySlot;
  setLoading: (loading: boolean) => void;
  validate: () => void;
}

/** Sets the order's donation; the caller holds the money slot until `release`. */
function sendDonation(steps: DonationSteps, amount: number, release: () => void): void {
  const open = steps.order();
  if (!open || open.id === undefined) {
    release();
    return;
  }
  steps.setLoading(true);
  void steps.dispatch(setDonationAmountToOrder({ orderId: open.id, amount })).then((action) => {
    release();
    steps.setLoading(false);
    if (setDonationAmountToOrder.fulfilled.match(action)) steps.validate();
    else showFailure(action.payload ?? action.error);
  });
}

/** The round-up to the next dollar, in dollars, from what the order and validation hold now. */
export function roundUpAmount(steps: Pick<DonationSteps, 'order' | 'validatedTotals'>): number {
  return centsToDollars(
    roundUpCents(roundUpBaseCents(steps.order()?.totals, steps.validatedTotals())),
  );
}

/**
 * The donation switch: on rounds the order up, off clears it. A tap while a tip or donation
 * call is out is dropped, and the switch stays as it was (false is returned).
 */
export function switchDonation(steps: DonationSteps, on: boolean): boolean {
  const release = steps.slot.claim();
  if (!release) return false;
  sendDonation(steps, on ? roundUpAmount(steps) : 0, release);
  return true;
}

/** Clears the order's donation once the slot is free, so the switch turned off is kept. */
export function clearDonation(steps: DonationSteps): void {
  steps.slot.queue('donation', (release) => sendDonation(steps, 0, release));
}

export interface DonationInfoSource {
  dispatch: AppDispatch;
  accessToken: string | undefined;
  order: Order | undefined;
  /** The restaurant's id; a member's programme is asked for only at a known restaurant. */
  restaurantId: unknown;
  /** The donations of the newest accepted validation. */
  donations: DonationOffer[] | undefined;
}

/**
 * The programme's description for the donation row: none for an empty validated list, the
 * backend's first entry when it answers, and `undefined` as "leave as it is" otherwise (a
 * guest, no validation yet, a refusal).
 */
export async function donationInfo(
  source: DonationInfoSource,
): Promise<{ info: DonationInfo | undefined } | undefined> {
  const { dispatch, accessToken, order, restaurantId, donations } = source;
  if (Array.isArray(donations) && donations.length === 0) return { info: undefined };
  if (!donations || !accessToken || !order || order.id === undefined) return undefined;
  if (restaurantId === undefined || restaurantId === null) return undefined;
  // The programme's description only: the amount already on the order goes back unchanged.
  const amount = centsToDollars(toCents(order.totals?.donations));
  const action = await dispatch(
    updateDonations({
      accessToken,
      order: { id: order.id },
      donations: [{ id: donations[0].id, amount }],
    }),
  );
  if (!updateDonations.fulfilled.match(action)) return undefined;
  const reply = action.payload;
  const list = isJsonObject(reply) && Array.isArray(reply.donations) ? reply.donations : [];
  return isJsonObject(list[0]) ? { info: list[0] as DonationInfo } : undefined;
}
