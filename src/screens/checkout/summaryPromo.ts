import { showFailure } from '@/components/alerts/failureAlert';
import type { Order } from '@/state/order/orderRecords';
import {
  applyPromoCodeToOrder,
  removePromoCodeFromOrder,
  setOrder,
  setPromoApplied,
  setPromoCode,
} from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';
import { toCents } from '@/utils/money';

import type { Latch } from './useLatch';

export interface PromoSteps {
  dispatch: AppDispatch;
  latch: Latch;
  /** The open order as the screen last drew it. */
  order: () => Order | undefined;
  promoApplied: () => boolean;
  setLoading: (loading: boolean) => void;
  /** A changed code changes the total: the round-up goes (switch off and cleared). */
  dropDonation: () => void;
  validate: () => void;
}

/**
 * APPLY or REMOVE of the promo row. Resolves true when the field is to be emptied (after a
 * removal). A refused code shows the backend's words; a refused removal stays silent.
 */
export async function applyPromoToOrder(steps: PromoSteps, promo: string): Promise<boolean> {
  const open = steps.order();
  if (!open || open.id === undefined) return false;
  const release = steps.latch.claim('promo');
  if (!release) return false;
  const hadDonation = toCents(open.totals?.donations) > 0;
  const removing = steps.promoApplied();
  const operation = removing ? removePromoCodeFromOrder : applyPromoCodeToOrder;
  steps.setLoading(true);
  try {
    const action = await steps.dispatch(operation({ orderId: open.id, couponCode: promo }));
    steps.setLoading(false);
    if (!operation.fulfilled.match(action)) {
      if (!removing) showFailure(action.payload ?? action.error);
      return false;
    }
    steps.dispatch(setPromoApplied(!removing));
    steps.dispatch(setPromoCode(removing ? undefined : promo));
    steps.dispatch(setOrder(action.payload));
    if (hadDonation) steps.dropDonation();
    else steps.validate();
    return removing;
  } catch {
    steps.setLoading(false);
    return false;
  } finally {
    release();
  }
}
