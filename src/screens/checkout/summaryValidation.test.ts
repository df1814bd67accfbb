/*
 * Runs the summary's validation inside a real checkout session against a stub backend, with only
 * the view mocked. A request goes from validate through the session to ask, and its answer comes
 * back through show, which writes to the view. The cases check which answers leave an accepted
 * record behind, which raise an alert, and that two asks in one turn share a request.
 */
import { closeAlert, currentAlert } from '@/components/alerts/alertStore';
import type { StubReply } from '@/test/stubServer';
import { jsonToOrder } from '@/state/order/orderRecords';
import { makeTestStore } from '@/state/store';
import { basketJson, orderTotals } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { createCheckoutSession } from './checkoutSession';
import { createSummaryValidation, type ValidationView } from './summaryValidation';

const backend = setUpStubBackend();
afterEach(() => closeAlert());

/**
 * Needs at least one product: ask sends an empty basket back to the basket screen and makes no
 * request.
 */
const order = jsonToOrder(basketJson('b-1', { products: [{ id: 1, name: 'Cookie' }] }));
const accepted = { totals: orderTotals({ total: 9.5 }), billing: [], donations: [] };

function setUp() {
  const view: jest.Mocked<ValidationView> = {
    setLoading: jest.fn(),
    setItemAvailabilityError: jest.fn(),
    offerWallet: jest.fn(),
    setSavedAccounts: jest.fn(),
    setSelectedPaymentID: jest.fn(),
    setTotals: jest.fn(),
    setDonations: jest.fn(),
  };
  const toBasket = jest.fn();
  const shown = createSummaryValidation({
    dispatch: makeTestStore().dispatch,
    orderingToken: () => 'ordering',
    selectedPaymentID: () => undefined,
    alive: () => true,
    toBasket,
    toFinder: jest.fn(),
    view,
  });
  const session = createCheckoutSession({
    basket: () => order,
    backend: { validate: shown.ask, status: async () => ({ ok: false, payload: {} }) },
    // No payment is marked as sent in these tests, so the session deals with validation alone.
    mark: () => undefined,
    marked: () => false,
    onValidated: shown.show,
  });
  const validation = {
    validate: () => session.validate(),
    /** The record the newest validation accepted with totals. */
    answered: {
      // A getter, so each expectation reads the session's state at that moment and not a copy
      // taken in setUp.
      get current() {
        const now = session.validation();
        return now.kind === 'accepted' ? now.record : undefined;
      },
    },
  };
  // Must be called before validate, as it arms the next setLoading call to resolve the promise.
  // show makes that call first and then handles the answer in the same synchronous run, so code
  // awaiting the promise sees the view and alerts already updated.
  const settled = () =>
    new Promise<void>((resolve) => {
      view.setLoading.mockImplementationOnce(() => resolve());
    });
  return { validation, view, settled };
}

describe('summary validation', () => {
  // The two booleans tell whether the record still counts as accepted and whether an alert is up.
  // Number 212 puts its notice on the view instead of an alert, and a refusal without a number
  // raises none.
  it.each<[string, StubReply, boolean, boolean]>([
    ['accepted with totals', { body: accepted }, true, false],
    ['accepted without totals', { body: { billing: [] } }, false, false],
    [
      'refused, item unavailable',
      { status: 400, body: { message: 'Out.', num: 212 } },
      false,
      false,
    ],
    ['refused, another number', { status: 400, body: { message: 'No.', num: 5 } }, false, true],
    ['refused without a number', { status: 503, body: {} }, false, false],
  ])('%s', async (_case, reply, answers, alert) => {
    const { validation, settled } = setUp();
    // An accepted answer comes first in each case, so the second one has to withdraw the record,
    // not merely fail to set it.
    backend.reply({ body: accepted });
    let done = settled();
    validation.validate();
    await done;
    expect(validation.answered.current).toBe(order);

    backend.reply(reply);
    done = settled();
    validation.validate();
    await done;
    // Compared by identity: the accepted record is the very order object the basket returned.
    expect(validation.answered.current).toBe(answers ? order : undefined);
    expect(currentAlert() !== undefined).toBe(alert);
  });

  it('asks in one turn go as one request', async () => {
    const { validation, settled } = setUp();
    backend.reply({ body: accepted });
    const done = settled();
    validation.validate();
    validation.validate();
    await done;
    // Counts validate requests only, so other traffic to the stub can't affect the result.
    expect(backend.server.requests.filter((r) => r.path.endsWith('/validate'))).toHaveLength(1);
  });
});
