import { showFailure } from '@/components/alerts/failureAlert';
import type { Order, OrderTotals } from '@/state/order/orderRecords';
import { setDonationAmountToOrder } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';
import { centsToDollars } from '@/utils/money';

import type { MoneySlot } from './moneySlot';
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
