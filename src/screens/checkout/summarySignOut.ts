/*
 * Signs the user out from the order summary and guarantees a single onDone. With an order under
 * way an alert asks first, and a watch on the alert store notices when that question disappears
 * without an answer. Confirming starts the asynchronous steps, which clear account and order state
 * on each of their paths. Two flags shared by the closures, started and done, settle which of the
 * button, the watcher and the steps' end gets to finish.
 */
import { Platform } from 'react-native';

import { Alert } from '@/components/alerts/Alert';
import { currentAlert, subscribeAlerts } from '@/components/alerts/alertStore';
import { showFailure } from '@/components/alerts/failureAlert';
import { GoogleAnalyticsTrackEvent } from '@/services/GoogleAnalyticsTrackEvent';
import { LiveActivityService } from '@/services/LiveActivityService';
import { cleanAccount, setLuCashReset, signOut } from '@/state/account/accountSlice';
import type { Id } from '@/state/json';
import type { Order } from '@/state/order/orderRecords';
import { deleteOfferFromOrder, resetOrder } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';

export interface SummarySignOut {
  dispatch: AppDispatch;
  order: Order | undefined;
  hasMember: boolean;
  accessToken: string | null | undefined;
  isOrdering: boolean;
  /** Leaves for the signed-out welcome. */
  onSignedOut: () => void;
  /** Runs once the steps have ended, whatever their outcome. */
  onDone: () => void;
}

export const SIGN_OUT_QUESTION =
  'You have items in your cart. Are you sure you want to log out?'.toUpperCase();

function clearAll(dispatch: AppDispatch): void {
  dispatch(cleanAccount());
  dispatch(resetOrder());
  dispatch(setLuCashReset(true));
}

/**
 * Runs on iOS alone and is not awaited, so sign-out doesn't wait for it. Each ending catches its
 * own failure, so one that fails doesn't stop the others.
 */
function endLiveActivities(): void {
  if (Platform.OS !== 'ios') return;
  const service = LiveActivityService.getInstance();
  void service
    .listAllActivities()
    .then((list) =>
      (list ?? []).forEach(
        (entry) => void service.endActivity(entry.orderId).catch(() => undefined),
      ),
    )
    .catch(() => undefined);
}

async function tryLogOut(steps: SummarySignOut): Promise<void> {
  const { dispatch, order, hasMember, accessToken, isOrdering, onSignedOut } = steps;
  void GoogleAnalyticsTrackEvent.signOut();
  endLiveActivities();
  // Without a member there is no session to end at the backend, so clearing locally completes the
  // sign-out.
  if (!hasMember) {
    clearAll(dispatch);
    onSignedOut();
    return;
  }
  const action = await dispatch(signOut(accessToken));
  // A refused sign-out still clears the local state, but skips onSignedOut; the caller learns of
  // the end through onDone alone.
  if (!signOut.fulfilled.match(action)) {
    showFailure(action.payload ?? action.error);
    clearAll(dispatch);
    return;
  }
  // The result isn't read: a refused deletion still goes on to the clearing and onSignedOut.
  if (isOrdering && order?.id !== undefined) {
    await dispatch(deleteOfferFromOrder({ orderId: order.id as Id, accessToken }));
  }
  clearAll(dispatch);
  onSignedOut();
}

/**
 * Signs out from the summary, asking first while an order is under way. `onDone` runs once:
 * after the steps, or when the question goes away unanswered (Cancel, or another alert put
 * up in its place).
 */
export function signOutFromSummary(steps: SummarySignOut): void {
  let started = false;
  let done = false;
  // Does nothing until the subscription exists, because without an order under way run calls it
  // before any question is put up.
  let stopWatching: () => void = () => undefined;
  const finish = () => {
    if (done) return;
    done = true;
    stopWatching();
    steps.onDone();
  };
  // Setting started and unsubscribing come before the steps, so neither the question closing nor a
  // failure alert shown by them counts as an unanswered question.
  const run = () => {
    if (started) return;
    started = true;
    stopWatching();
    tryLogOut(steps)
      .catch((failure: unknown) => {
        Alert('', 'DISMISS', undefined, undefined, undefined, String(failure));
        clearAll(steps.dispatch);
      })
      .finally(finish);
  };
  if (!steps.isOrdering) {
    run();
    return;
  }
  Alert(SIGN_OUT_QUESTION, 'LOG OUT', run, 'Cancel', finish);
  // Read right after the question goes up and before subscribing, so its own appearance can't be
  // mistaken for a replacement.
  const question = currentAlert()?.id;
  const unsubscribe = subscribeAlerts(() => {
    // Both an empty store and another alert's id differ from the question's, so either one
    // finishes without signing out.
    if (!started && currentAlert()?.id !== question) finish();
  });
  stopWatching = () => {
    unsubscribe();
  };
}
