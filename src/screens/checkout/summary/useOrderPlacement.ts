import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/api/client';
import { Alert } from '@/components/alerts/Alert';
import { Vibrations } from '@/components/Vibrations';
import { t } from '@/i18n/t';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle } from '@/navigation/types';
import { hasWallet, walletSdk, type WalletPaymentResponse } from '@/platform/wallet';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import type { Member, Offer } from '@/state/account/accountRecords';
import { setOrderInProgress } from '@/state/account/accountSlice';
import { isJsonObject, type Id } from '@/state/json';
import type { Store } from '@/state/location/locationRecords';
import { jsonToOrder, type GuestDetails, type Order } from '@/state/order/orderRecords';
import { applePaySubmit, submitOrder } from '@/state/order/orderSlice';
import type { RadarStore } from '@/state/storyBlok/contentRecords';
import type { AppDispatch } from '@/state/store';

import type { CheckoutSession, PayOutcome, PlaceResult, ValidationState } from '../checkoutSession';
import { finishPlacedOrder, keepPlacedOrder, type PlacedOrder } from '../orderPlaced';
import { logCardPurchase } from '../purchaseEvents';
import {
  cardSubmitBody,
  SUBMIT_FAILURE,
  walletSubmitBody,
  walletPaymentRequest,
} from '../submission';

/** A refused wallet payment is told this long after the sheet closed. */
export const WALLET_REFUSAL_DELAY_MS = 1500;

/** Said when the basket could not be checked, or a lost payment could not be asked about. */
export const CHECK_FAILURE = "We couldn't check your order. Please try again.";

interface Held<T> {
  readonly current: T;
}

export interface OrderPlacementInput {
  dispatch: AppDispatch;
  navigation: NavigationHandle;
  order: Order | undefined;
  /** The basket's checkout session: its validation and payment. */
  session: CheckoutSession;
  /** The session's validation as last drawn. */
  validation: ValidationState;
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
  /** Whether the screen says so in Spanish. */
  isSpanish?: boolean;
}

function refusalTitle(payload: unknown): string {
  return failureMessage(payload) ?? SUBMIT_FAILURE;
}

const answerOf = (action: { payload?: unknown }, fulfilled: boolean): PayOutcome => ({
  kind: 'answer',
  answer: { ok: fulfilled, payload: action.payload },
});

/**
 * Placing the open order from the summary, by saved card or wallet. The session lets one
 * payment out at a time, after the basket's calls have settled and a validation answered the
 * basket as it stands; a lost answer is asked about before anything else is offered. The
 * screen leaves once the animation has ended and the backend accepted, whichever comes last,
 * or at once when the summary is no longer shown.
 */
export function useOrderPlacement(input: OrderPlacementInput) {
  const [showLottie, setShowLottie] = useState(false);
  const [holding, setHolding] = useState(false);
  const holdingNow = useRef(false);
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const placed = useRef<PlacedOrder | undefined>(undefined);
  const animationDone = useRef(false);
  const left = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const { order, validation } = input;
  const currentTotal =
    validation.kind === 'accepted' && validation.record === order ? validation.total : 0;
  const orderId = order?.id;
  const lines = order?.products;
  const paymentRequest = useMemo(
    () => (hasWallet() ? walletPaymentRequest(order, currentTotal) : null),
    // The request follows the order's id, its lines and the total it asks for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [orderId, lines, currentTotal],
  );

  const shown = {
    lottie: (on: boolean) => {
      if (mounted.current) setShowLottie(on);
    },
    holding: (on: boolean) => {
      holdingNow.current = on;
      if (mounted.current) setHolding(on);
    },
  };

  const leaveIfDone = useCallback(() => {
    const done = placed.current;
    // Gone from the screen, the animation will not end: the confirmation opens at once.
    if (!done || (!animationDone.current && mounted.current) || left.current) return;
    left.current = true;
    if (mounted.current) setShowLottie(false);
    // A delivery too replaces checkout: no way back to a summary of the paid basket.
    finishPlacedOrder(done, { radarStores: latest.current.radarStores, resetForDelivery: true });
  }, []);

  const animationEnded = useCallback(() => {
    animationDone.current = true;
    leaveIfDone();
  }, [leaveIfDone]);

  /** Only a confirm that must wait shows the loader; one ready to go keeps its animation. */
  const holdUnlessReady = () => {
    const { session, order: open } = latest.current;
    const now = session.validation();
    const ready = !session.busy() && now.kind === 'accepted' && now.record === open;
    if (ready && session.submission() === 'idle') return;
    shown.lottie(false);
    shown.holding(true);
  };

  const stopHolding = () => {
    shown.holding(false);
    latest.current.setLoading(false);
  };

  const keep = (before: Order | undefined, orderId: Id, selectedPaymentID?: Id) => {
    const now = latest.current;
    placed.current = keepPlacedOrder(
      {
        order: before,
        orderId,
        menuId: now.location?.menu_id,
        selectedPaymentID,
        guest: now.guestCopy.current ?? undefined,
      },
      now.dispatch,
    );
  };

  const sayUnchecked = (failure: unknown) => {
    shown.lottie(false);
    stopHolding();
    Alert(
      failureMessage(failure) ?? t(CHECK_FAILURE, latest.current.isSpanish === true),
      'DISMISS',
    );
  };

  const refuseCard = (payload: unknown) => {
    shown.lottie(false);
    stopHolding();
    Alert(
      refusalTitle(payload),
      'Try Again',
      () => navigateTo(latest.current.navigation, 'MainMenu'),
      'Cancel',
    );
    void GoogleAnalyticsTrackEvent.orderPlacedFailure();
  };

  const cardPlaced = (before: Order | undefined, orderId: Id, accountId?: Id) => {
    stopHolding();
    // Accepted: the order is paid whatever happens below, so the basket goes first.
    keep(before, orderId, accountId);
    try {
      if (before) logCardPurchase(before, latest.current.member, latest.current.offersRedeemed);
    } catch {
      // Event logging never stops the ending.
    }
    shown.lottie(true);
    leaveIfDone();
  };

  const cardOutcome = (result: PlaceResult, before: Order | undefined, accountId?: Id) => {
    if (result.kind === 'placed') cardPlaced(before, result.orderId, accountId);
    else if (result.kind === 'refused') refuseCard(result.failure);
    else if (result.kind === 'unchecked') sayUnchecked(result.failure);
    else if (result.kind === 'unknown') sayUnchecked(undefined);
    else if (!placed.current) {
      shown.lottie(false);
      stopHolding();
    }
  };

  const orderSubmit = (id: Id) => {
    const { session } = latest.current;
    const state = session.submission();
    if (state === 'out' || state === 'placed') {
      // A second confirm: the loader of a held one stays, and after leaving the confirmation's
      // animation has nothing to wait for.
      if (left.current || (state === 'out' && holdingNow.current)) shown.lottie(false);
      return;
    }
    animationDone.current = false;
    holdUnlessReady();
    latest.current.setLoading(true);
    Vibrations.successVibration();
    let before: Order | undefined = latest.current.order;
    void session
      .place(async ({ record, total }) => {
        before = record;
        const now = latest.current;
        // Checked and about to pay: the animation covers the wait for the answer.
        shown.holding(false);
        now.setLoading(false);
        shown.lottie(true);
        const data = cardSubmitBody({
          member: now.member,
          deliveryPhone: now.deliveryPhone,
          billingAccountId: id,
          order: record,
          validatedTotal: total,
        });
        const action = await now.dispatch(
          submitOrder({ orderId: record.id as Id, data, token: now.orderingToken }),
        );
        return answerOf(action, submitOrder.fulfilled.match(action));
      })
      .then((result) => cardOutcome(result, before, id))
      .catch((error: unknown) => {
        shown.lottie(false);
        stopHolding();
        Alert(error instanceof Error ? error.message : SUBMIT_FAILURE, 'DISMISS');
      });
  };

  /** After a restart: a payment sent for this basket is asked about before it is offered again. */
  useEffect(() => {
    const { session } = input;
    void session.recover().then((result) => {
      if (result?.kind !== 'placed') return;
      animationDone.current = true;
      cardPlaced(latest.current.order, result.orderId);
    });
    // Once per session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [input.session]);

  const walletPlaced = (before: Order | undefined, orderId: Id, reply: unknown) => {
    const now = latest.current;
    keep(before, orderId);
    animationDone.current = false;
    shown.lottie(true);
    try {
      now.dispatch(setOrderInProgress(jsonToOrder(reply)));
      const total = isJsonObject(reply) && isJsonObject(reply.totals) ? reply.totals.total : 0;
      void GoogleAnalyticsTrackEvent.purchase(typeof total === 'number' ? total : 0, 'USD');
    } catch {
      // The order is paid; the confirmation's own poll tracks it.
    }
    leaveIfDone();
  };

  const applePay = async () => {
    const { session } = latest.current;
    if (session.submission() === 'out' || session.submission() === 'placed') return;
    holdUnlessReady();
    latest.current.setLoading(true);
    let before: Order | undefined = latest.current.order;
    let sheet: WalletPaymentResponse | undefined;
    const result = await session.place(async ({ record, total }) => {
      before = record;
      shown.holding(false);
      const request = walletPaymentRequest(record, total);
      if (!(await walletSdk().canMakePayments(request))) {
        latest.current.setLoading(false);
        Alert('Apple Pay is not available', 'DISMISS');
        return { kind: 'withdrawn' };
      }
      try {
        sheet = await walletSdk().show(request);
      } catch {
        // Closed without paying.
        latest.current.setLoading(false);
        return { kind: 'withdrawn' };
      }
      const now = latest.current;
      const data = walletSubmitBody({
        member: now.member,
        guest: now.guestCopy.current ?? undefined,
        response: sheet,
      });
      const action = await now.dispatch(
        applePaySubmit({ orderId: record.id as Id, orderingToken: now.orderingToken, data }),
      );
      return answerOf(action, applePaySubmit.fulfilled.match(action));
    });
    stopHolding();
    if (result.kind === 'placed') {
      void sheet?.complete('success');
      walletPlaced(before, result.orderId, result.reply);
      return;
    }
    if (result.kind === 'refused') {
      void sheet?.complete('fail');
      const title = refusalTitle(result.failure);
      timers.current.push(
        setTimeout(() => Alert(title, 'Try Again', undefined, 'Cancel'), WALLET_REFUSAL_DELAY_MS),
      );
      return;
    }
    if (result.kind === 'unchecked' || result.kind === 'unknown') {
      void sheet?.complete('fail');
      sayUnchecked(result.kind === 'unchecked' ? result.failure : undefined);
    }
  };

  return {
    showLottie,
    setShowLottie,
    holding,
    orderSubmit,
    applePay,
    animationEnded,
    paymentRequest,
  };
}
