import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/api/client';
import { Alert } from '@/components/alerts/Alert';
import { Vibrations } from '@/components/Vibrations';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle } from '@/navigation/types';
import { hasWallet, walletSdk, type WalletPaymentResponse } from '@/platform/wallet';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Member, Offer } from '@/state/account/accountRecords';
import { setOrderInProgress } from '@/state/account/accountSlice';
import type { Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import { jsonToOrder, type GuestDetails, type Order } from '@/state/order/orderRecords';
import { applePaySubmit, submitOrder } from '@/state/order/orderSlice';
import type { RadarStore } from '@/state/storyBlok/contentRecords';
import type { AppDispatch } from '@/state/store';

import {
  finishPlacedOrder,
  keepPlacedOrder,
  placedOrderId,
  type PlacedOrder,
} from '../orderPlaced';
import { logCardPurchase } from '../purchaseEvents';
import {
  cardSubmitBody,
  SUBMIT_FAILURE,
  walletSubmitBody,
  walletPaymentRequest,
} from '../submission';

/** A refused wallet payment is told this long after the sheet closed. */
export const WALLET_REFUSAL_DELAY_MS = 1500;

interface Held<T> {
  readonly current: T;
}

export interface OrderPlacementInput {
  dispatch: AppDispatch;
  navigation: NavigationHandle;
  order: Order | undefined;
  /** The order record the newest kept validation answered. */
  validatedOrder: Held<Order | undefined>;
  /** That validation's total. */
  validatedTotal: number | undefined;
  member: Member | undefined;
  orderingToken: string | undefined;
  deliveryPhone: string | undefined;
  offersRedeemed: readonly Offer[];
  location: Store | undefined;
  radarStores: readonly RadarStore[] | undefined;
  /** The screen's copy of the last guest details it saw. */
  guestCopy: Held<GuestDetails | undefined | null>;
  selectedPaymentID: Id | undefined;
  setLoading: (loading: boolean) => void;
  /** Asks for a fresh validation; the answer arrives later. */
  validate: () => void;
}

function refusalTitle(payload: unknown): string {
  return failureMessage(payload) ?? SUBMIT_FAILURE;
}

/**
 * Placing the open order from the summary, by saved card or wallet. One submission at a time
 * and none once placed: a latch set on entry ignores a second confirm, a double press or a tap
 * while a call is out, and only a refusal opens it again. Nothing is submitted for an order the
 * latest validation did not answer. The screen leaves once the animation has ended and the
 * backend accepted, whichever comes last.
 */
export function useOrderPlacement(input: OrderPlacementInput) {
  const [showLottie, setShowLottie] = useState(false);
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const submitting = useRef(false);
  const placed = useRef<PlacedOrder | undefined>(undefined);
  const animationDone = useRef(false);
  const left = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const { order, validatedOrder, validatedTotal } = input;
  const isCurrent = validatedOrder.current !== undefined && validatedOrder.current === order;
  const currentTotal = isCurrent ? (validatedTotal ?? 0) : 0;
  const orderId = order?.id;
  const lines = order?.products;
  const paymentRequest = useMemo(
    () => (hasWallet() ? walletPaymentRequest(order, currentTotal) : null),
    // The request follows the order's id, its lines and the total it asks for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [orderId, lines, currentTotal],
  );

  const leaveIfDone = useCallback(() => {
    const done = placed.current;
    if (!done || !animationDone.current || left.current) return;
    left.current = true;
    setShowLottie(false);
    // A delivery too replaces checkout: no way back to a summary of the paid basket.
    finishPlacedOrder(done, { radarStores: latest.current.radarStores, resetForDelivery: true });
  }, []);

  const animationEnded = useCallback(() => {
    animationDone.current = true;
    leaveIfDone();
  }, [leaveIfDone]);

  /** A validation that answered the order as it stands, else a fresh one is asked for. */
  const validated = (): boolean => {
    const now = latest.current;
    const answered = now.validatedOrder.current;
    if (answered !== undefined && answered === now.order && now.validatedTotal !== undefined) {
      return true;
    }
    now.validate();
    return false;
  };

  const refuseCard = (payload: unknown) => {
    submitting.current = false;
    setShowLottie(false);
    latest.current.setLoading(false);
    Alert(
      refusalTitle(payload),
      'Try Again',
      () => navigateTo(latest.current.navigation, 'MainMenu'),
      'Cancel',
    );
    void GoogleAnalyticsTrackEvent.orderPlacedFailure();
  };

  const continueOrderSubmit = async (id: Id) => {
    const now = latest.current;
    const before = now.order;
    now.setLoading(false);
    let orderId: Id | undefined;
    try {
      const data = cardSubmitBody({
        member: now.member,
        deliveryPhone: now.deliveryPhone,
        billingAccountId: id,
        order: before,
        validatedTotal: now.validatedTotal ?? 0,
      });
      const action = await now.dispatch(
        submitOrder({ orderId: before?.id as Id, data, token: now.orderingToken }),
      );
      orderId = submitOrder.fulfilled.match(action) ? placedOrderId(action.payload) : undefined;
      if (orderId === undefined || !before) {
        refuseCard(submitOrder.rejected.match(action) ? action.payload : undefined);
        return;
      }
    } catch (error: unknown) {
      submitting.current = false;
      setShowLottie(false);
      latest.current.setLoading(false);
      Alert(error instanceof Error ? error.message : SUBMIT_FAILURE, 'DISMISS');
      return;
    }
    // Accepted: the order is paid whatever happens below, so the latch stays shut and the
    // basket goes first.
    latest.current.setLoading(false);
    placed.current = keepPlacedOrder(
      {
        order: before,
        orderId,
        menuId: now.location?.menu_id,
        selectedPaymentID: id,
        guest: now.guestCopy.current ?? undefined,
      },
      now.dispatch,
    );
    try {
      logCardPurchase(before, now.member, now.offersRedeemed);
    } catch {
      // Event logging never stops the ending.
    }
    setShowLottie(true);
    leaveIfDone();
  };

  const orderSubmit = (id: Id) => {
    if (submitting.current) {
      // Placed and left already: the confirmation's animation has nothing to wait for.
      if (left.current) setShowLottie(false);
      return;
    }
    if (!validated()) {
      // The confirmation has already raised the animation.
      setShowLottie(false);
      return;
    }
    submitting.current = true;
    animationDone.current = false;
    latest.current.setLoading(true);
    Vibrations.successVibration();
    void continueOrderSubmit(id);
  };

  const submitApplePay = async (response: WalletPaymentResponse) => {
    const now = latest.current;
    const before = now.order;
    now.setLoading(true);
    const data = walletSubmitBody({
      member: now.member,
      guest: now.guestCopy.current ?? undefined,
      response,
    });
    const action = await now.dispatch(
      applePaySubmit({ orderId: before?.id as Id, orderingToken: now.orderingToken, data }),
    );
    const orderId = applePaySubmit.fulfilled.match(action)
      ? placedOrderId(action.payload)
      : undefined;
    latest.current.setLoading(false);
    if (orderId === undefined || !before) {
      void response.complete('fail');
      submitting.current = false;
      const title = refusalTitle(
        applePaySubmit.rejected.match(action) ? action.payload : undefined,
      );
      timers.current.push(
        setTimeout(() => Alert(title, 'Try Again', undefined, 'Cancel'), WALLET_REFUSAL_DELAY_MS),
      );
      return;
    }
    void response.complete('success');
    const reply = action.payload as { totals?: { total?: number } };
    placed.current = keepPlacedOrder(
      {
        order: before,
        orderId,
        menuId: now.location?.menu_id,
        guest: now.guestCopy.current ?? undefined,
      },
      now.dispatch,
    );
    animationDone.current = false;
    setShowLottie(true);
    try {
      now.dispatch(setOrderInProgress(jsonToOrder(reply)));
      void GoogleAnalyticsTrackEvent.purchase(reply.totals?.total ?? 0, 'USD');
    } catch {
      // The order is paid; the confirmation's own poll tracks it.
    }
  };

  const applePay = async () => {
    if (submitting.current) return;
    if (!validated()) return;
    submitting.current = true;
    const now = latest.current;
    const request = walletPaymentRequest(now.order, now.validatedTotal ?? 0);
    now.setLoading(true);
    const release = () => {
      // A paid order never opens the way to another payment.
      if (placed.current) return;
      submitting.current = false;
      latest.current.setLoading(false);
    };
    try {
      if (!(await walletSdk().canMakePayments(request))) {
        release();
        Alert('Apple Pay is not available', 'DISMISS');
        return;
      }
      let response: WalletPaymentResponse;
      try {
        response = await walletSdk().show(request);
      } catch {
        // Closed without paying.
        release();
        return;
      }
      await submitApplePay(response);
    } catch {
      release();
    }
  };

  return {
    showLottie,
    setShowLottie,
    orderSubmit,
    applePay,
    animationEnded,
    paymentRequest,
  };
}
