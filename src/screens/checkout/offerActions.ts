import { showFailure } from '@/components/alerts/failureAlert';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Offer } from '@/state/account/accountRecords';
import { getRewardsBalance } from '@/state/account/accountSlice';
import type { Id } from '@/state/json';
import type { Order } from '@/state/order/orderRecords';
import { applyOfferToOrder, getOrderOffers, removeOfferFromOrder } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';

type Token = string | null | undefined;

/** What the offer rows work with, on the basket and on the full list alike. */
export interface OfferContext {
  dispatch: AppDispatch;
  setBusy: (busy: boolean) => void;
  order: Order | undefined;
  idToken: Token;
  accessToken: Token;
  /** The signed-in member's id; absent for a guest. */
  memberId: Id | undefined;
  /** On while a request runs, so a second tap sends nothing. */
  inFlight: { current: boolean };
}

async function guarded(ctx: OfferContext, work: () => Promise<void>): Promise<void> {
  if (ctx.inFlight.current) return;
  ctx.inFlight.current = true;
  ctx.setBusy(true);
  try {
    await work();
  } catch (failure: unknown) {
    ctx.setBusy(false);
    showFailure(failure);
  } finally {
    ctx.inFlight.current = false;
  }
}

/** Puts the offer on the open order; the reply's order shows it applied. */
export function addOfferToOrder(ctx: OfferContext, offer: Offer): Promise<void> {
  return guarded(ctx, async () => {
    const { idToken, accessToken } = ctx;
    const applied = await ctx.dispatch(
      applyOfferToOrder({ orderId: ctx.order?.id as Id, idToken, accessToken, offer }),
    );
    ctx.setBusy(false);
    if (applyOfferToOrder.fulfilled.match(applied)) void GoogleAnalyticsTrackEvent.addOffer(offer);
    else showFailure(applied.payload);
  });
}

/** Takes the offer off the open order, then refreshes the order's offers and the balance. */
export function removeOffer(ctx: OfferContext, offer: Offer): Promise<void> {
  return guarded(ctx, async () => {
    const { idToken, accessToken } = ctx;
    const orderId = ctx.order?.id as Id;
    const removed = await ctx.dispatch(
      removeOfferFromOrder({ orderId, idToken, accessToken, offer }),
    );
    ctx.setBusy(false);
    if (!removeOfferFromOrder.fulfilled.match(removed)) {
      showFailure(removed.payload);
      return;
    }
    void ctx.dispatch(getOrderOffers({ orderId, idToken, accessToken }));
    if (ctx.memberId !== undefined) {
      void ctx.dispatch(getRewardsBalance({ memberId: ctx.memberId, accessToken }));
    }
  });
}
