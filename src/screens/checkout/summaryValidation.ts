import { Alert } from '@/components/alerts/Alert';
import { currentAlert } from '@/components/alerts/alertStore';
import { showFailure } from '@/components/alerts/failureAlert';
import { isJsonObject, type Id } from '@/state/json';
import {
  jsonToValidatation,
  type BillingAccount,
  type DonationOffer,
  type Order,
  type OrderTotals,
} from '@/state/order/orderRecords';
import { validateOrder } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';

import type { Answer, ValidationAsker } from './checkoutSession';
import { paymentChoice, validationRefusal } from './summaryRules';

/** What a validation writes on the summary. */
export interface ValidationView {
  setLoading(loading: boolean): void;
  setItemAvailabilityError(notice: string): void;
  /** Once offered, the wallet stays offered for the visit. */
  offerWallet(): void;
  setSavedAccounts(accounts: BillingAccount[]): void;
  setSelectedPaymentID(id: Id | undefined): void;
  setTotals(totals: OrderTotals): void;
  setDonations(donations: DonationOffer[]): void;
}

export interface ValidationSteps {
  dispatch: AppDispatch;
  orderingToken(): string | undefined;
  selectedPaymentID(): Id | undefined;
  /** Whether the screen still shows; later replies are dropped. */
  alive(): boolean;
  /** An empty basket goes back to the basket screen. */
  toBasket(): void;
  /** "Change Location" of the store-closed question. */
  toFinder(): void;
  view: ValidationView;
}

export interface SummaryValidation {
  /** Sends the basket's validation; nothing for an empty basket, which goes back. */
  ask(open: Order): Promise<Answer> | undefined;
  /**
   * Shows the newest answer. A confirm waiting for it tells its own refusal, so only the
   * notice of an unavailable item is shown for it here.
   */
  show(open: Order, answer: Answer, asker: ValidationAsker): void;
}

const STORE_CLOSED_TITLE = 'OOPS! STORE IS CLOSED';
const STORE_CLOSED_MESSAGE =
  'You can schedule your order for tomorrow or check if another location is available';

/** The summary's order validation: payment methods, totals, donations and refusals. */
export function createSummaryValidation(steps: ValidationSteps): SummaryValidation {
  let storeClosedAcknowledged = false;
  let storeClosedAlertId: number | undefined;

  const showStoreClosed = () => {
    if (storeClosedAcknowledged) return;
    if (storeClosedAlertId !== undefined && currentAlert()?.id === storeClosedAlertId) return;
    Alert(
      STORE_CLOSED_TITLE,
      'Place order for tomorrow',
      () => {
        storeClosedAcknowledged = true;
        storeClosedAlertId = undefined;
      },
      'Change Location',
      () => {
        storeClosedAlertId = undefined;
        steps.toFinder();
      },
      STORE_CLOSED_MESSAGE,
    );
    storeClosedAlertId = currentAlert()?.id;
  };

  const accept = (payload: unknown) => {
    const { view } = steps;
    view.setItemAvailabilityError('');
    let validation;
    try {
      validation = jsonToValidatation(payload);
    } catch {
      return;
    }
    if (Array.isArray(validation.billing)) {
      const choice = paymentChoice(validation.billing, steps.selectedPaymentID());
      if (choice.showApplePay) view.offerWallet();
      if (choice.savedAccounts) view.setSavedAccounts(choice.savedAccounts);
      view.setSelectedPaymentID(choice.selectedPaymentID);
    }
    if (isJsonObject(validation.totals)) view.setTotals(validation.totals);
    if (Array.isArray(validation.donations)) view.setDonations(validation.donations);
  };

  const refuse = (payload: unknown, asker: ValidationAsker) => {
    const refusal = validationRefusal(payload);
    if (refusal.kind === 'unavailable') steps.view.setItemAvailabilityError(refusal.notice);
    else if (asker === 'placement') return;
    else if (refusal.kind === 'closed') showStoreClosed();
    else if (refusal.kind === 'alert') showFailure(payload);
  };

  return {
    ask(open) {
      if (!Array.isArray(open.products) || open.products.length === 0) {
        steps.toBasket();
        return undefined;
      }
      const orderingToken = steps.orderingToken();
      return steps
        .dispatch(validateOrder({ orderId: open.id as Id, orderingToken }))
        .then((action): Answer =>
          validateOrder.fulfilled.match(action)
            ? { ok: true, payload: action.payload }
            : { ok: false, payload: action.payload },
        );
    },
    show(_open, answer, asker) {
      if (!steps.alive()) return;
      steps.view.setLoading(false);
      if (answer.ok) accept(answer.payload);
      else refuse(answer.payload, asker);
    },
  };
}
