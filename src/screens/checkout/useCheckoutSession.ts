/*
 * Ties a checkout session to the basket open in the store and to the screen's life. The session
 * asks for validation through the view passed in and for order status through the store, and reads
 * the basket and the payment mark live. Its validation and submission states are subscribed to, so
 * a change in either draws the screen again.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { getOrderStatus } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { Id } from '@/state/json';
import type { Order } from '@/state/order/orderRecords';
import { setPaymentSentFor } from '@/state/order/orderSlice';

import {
  createCheckoutSession,
  type Answer,
  type CheckoutSession,
  type ValidationAsker,
} from './checkoutSession';

export interface SessionView {
  /** Sends the basket's validation; nothing for an empty basket. */
  ask(open: Order): Promise<Answer> | undefined;
  show(open: Order, answer: Answer, asker: ValidationAsker): void;
}

/**
 * The checkout session of the open basket: made anew for another basket, ended with the
 * screen. Its validation and payment states redraw the screen.
 */
export function useCheckoutSession(view: SessionView) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Only the id is selected: changed contents under the same id keep the session, which reads the
  // current order through basket().
  const basketId = useAppSelector((state) => state.order.order?.id);
  // The session outlives single draws, so it reaches the view through this ref; captured directly,
  // ask and show would stay those of the draw that created it.
  const shown = useRef(view);
  shown.current = view;

  const session = useMemo<CheckoutSession>(
    () =>
      createCheckoutSession({
        basket: () => store.getState().order.order,
        backend: {
          validate: (open) => shown.current.ask(open),
          status: async (id: Id) => {
            const action = await dispatch(getOrderStatus(id));
            // A failed status request becomes an answer with ok false, so the session gets a value
            // and not a rejection.
            return getOrderStatus.fulfilled.match(action)
              ? { ok: true, payload: action.payload }
              : { ok: false, payload: action.payload };
          },
        },
        mark: (id) => dispatch(setPaymentSentFor(id)),
        marked: () => {
          const { order, paymentSentFor } = store.getState().order;
          // Ids are compared as text, so 7 and '7' match. The undefined checks come first, since
          // two missing ids would otherwise both read 'undefined' and count as marked.
          return (
            order?.id !== undefined &&
            paymentSentFor !== undefined &&
            String(paymentSentFor) === String(order.id)
          );
        },
        onValidated: (open, answer, asker) => shown.current.show(open, answer, asker),
      }),
    // One session per open basket.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [basketId, dispatch, store],
  );
  // Cleanup runs with the session it was set up for, so a new basket id disposes the old session
  // and unmounting disposes the last.
  useEffect(() => () => session.dispose(), [session]);

  const validation = useSyncExternalStore(session.subscribe, session.validation);
  const submission = useSyncExternalStore(session.subscribe, session.submission);
  return { session, validation, submission };
}
