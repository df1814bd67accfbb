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

import { createGate, paymentChoice, validationRefusal } from './summaryRules';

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
  /** The screen as last drawn. */
  order(): Order | undefined;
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
  /** Asks for a validation; asks in one turn go as one request. */
  validate(): void;
  /**
   * The order record that the latest validation accepted with totals; none after a refusal,
   * so an order the backend turned down last is never submitted on an older answer.
   */
  readonly answered: { readonly current: Order | undefined };
  /** Drops a validation asked for but not yet sent. */
  dispose(): void;
}

const STORE_CLOSED_TITLE = 'OOPS! STORE IS CLOSED';
const STORE_CLOSED_MESSAGE =
  'You can schedule your order for tomorrow or check if another location is available';

/** The summary's order validation: payment methods, totals, donations and refusals. */
export function createSummaryValidation(steps: ValidationSteps): SummaryValidation {
  const gate = createGate();
  const answered: { current: Order | undefined } = { current: undefined };
  let storeClosedAcknowledged = false;
  let storeClosedAlertId: number | undefined;
  let queued: ReturnType<typeof setTimeout> | undefined;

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

  const accept = (open: Order, payload: unknown) => {
    const { view } = steps;
    view.setItemAvailabilityError('');
    let validation;
    try {
      validation = jsonToValidatation(payload);
    } catch {
      answered.current = undefined;
      return;
    }
    answered.current = isJsonObject(validation.totals) ? open : undefined;
    if (Array.isArray(validation.billing)) {
      const choice = paymentChoice(validation.billing, steps.selectedPaymentID());
      if (choice.showApplePay) view.offerWallet();
      if (choice.savedAccounts) view.setSavedAccounts(choice.savedAccounts);
      view.setSelectedPaymentID(choice.selectedPaymentID);
    }
    if (isJsonObject(validation.totals)) view.setTotals(validation.totals);
    if (Array.isArray(validation.donations)) view.setDonations(validation.donations);
  };

  const refuse = (payload: unknown) => {
    answered.current = undefined;
    const refusal = validationRefusal(payload);
    if (refusal.kind === 'unavailable') steps.view.setItemAvailabilityError(refusal.notice);
    else if (refusal.kind === 'closed') showStoreClosed();
    else if (refusal.kind === 'alert') showFailure(payload);
  };

  const run = () => {
    const open = steps.order();
    if (!open) return;
    if (!Array.isArray(open.products) || open.products.length === 0) {
      steps.toBasket();
      return;
    }
    const ticket = gate.next();
    const orderingToken = steps.orderingToken();
    void steps.dispatch(validateOrder({ orderId: open.id as Id, orderingToken })).then((action) => {
      if (!steps.alive() || !gate.isLatest(ticket)) return;
      steps.view.setLoading(false);
      if (validateOrder.fulfilled.match(action)) accept(open, action.payload);
      else refuse(action.payload);
    });
  };

  return {
    validate() {
      if (queued !== undefined) return;
      queued = setTimeout(() => {
        queued = undefined;
        if (steps.alive()) run();
      }, 0);
    },
    answered,
    dispose() {
      clearTimeout(queued);
      queued = undefined;
    },
  };
}
