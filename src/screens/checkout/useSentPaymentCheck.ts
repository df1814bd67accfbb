import { useEffect } from 'react';

import { getOrderStatus } from '@/state/account/accountSlice';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { setPaymentSentFor } from '@/state/order/orderSlice';

import { isPlacedStatus, placedId } from './checkoutSession';
import { finishPlacedOrder, keepPlacedOrder } from './orderPlaced';

/**
 * The basket screen's start: a payment sent for this basket before the app was reloaded or
 * closed is asked about first. Placed, the basket goes and its confirmation opens; not placed,
 * the mark goes; no answer, the summary asks again before it offers the payment.
 */
export function useSentPaymentCheck(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    const { order, paymentSentFor } = store.getState().order;
    const basketId = order?.id;
    if (basketId === undefined || paymentSentFor === undefined) return;
    if (String(paymentSentFor) !== String(basketId)) {
      dispatch(setPaymentSentFor(undefined));
      return;
    }
    void dispatch(getOrderStatus(basketId)).then((action) => {
      if (!getOrderStatus.fulfilled.match(action)) return;
      const now = store.getState();
      // The basket changed meanwhile: the answer is about another one.
      if (now.order.order?.id !== basketId) return;
      if (!isPlacedStatus(action.payload)) {
        dispatch(setPaymentSentFor(undefined));
        return;
      }
      const placed = keepPlacedOrder(
        {
          order: now.order.order,
          orderId: placedId(action.payload) ?? basketId,
          menuId: now.account.selectedLocation?.menu_id,
          guest: now.order.guest,
        },
        dispatch,
      );
      finishPlacedOrder(placed, {
        radarStores: now.storyBlok.radarStores?.stores,
        resetForDelivery: true,
      });
    });
  }, [dispatch, store]);
}
