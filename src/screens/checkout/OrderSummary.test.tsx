/*
 * Drives the whole order summary against a stub backend, with a real navigation container, a test
 * store and the alert host. Each test loads a basket and member, sets how the backend answers,
 * presses what a user would press, and then checks the requests, the route and the store. The
 * basket is "b-1" throughout, and request paths are matched against that id. Tests of timing hold
 * replies back with a gate or use fake timers, and each group lets the screen settle after a test
 * so that late replies don't run into the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/alerts/AlertHost';
import { closeAlert } from '@/components/alerts/alertStore';
import { navigationRef } from '@/navigation/navigationRef';
import {
  InProcessAnimationPlayer,
  installAnimationPlayer,
  type AnimationPlayerProps,
} from '@/platform/animationPlayer';
import { initialAccountState } from '@/state/account/accountSlice';
import { jsonToOrder } from '@/state/order/orderRecords';
import { initialOrderState } from '@/state/order/orderSlice';
import { makeTestStore, type PartialRootState } from '@/state/store';
import { basketJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';
import { gate, type SeenRequest, type StubReply } from '@/test/stubServer';
import { settleScreen } from '@/test/settleScreen';

import { OrderSummary } from './OrderSummary';
import { PlaceOrderButton } from './summary/PlaceOrderButton';

const backend = setUpStubBackend();

/**
 * Fills the other routes, since the tests look only at which route is current.
 */
function Empty() {
  return null;
}
const Root = createStackNavigator();
const NO_HEADER = { headerShown: false } as const;

// The order-placed animation ends as soon as it shows.
function EndingPlayer({ onAnimationFinish }: AnimationPlayerProps) {
  // Reports the end from an effect, after mounting, so `onAnimationFinish` isn't called during a
  // render. Placing an order then doesn't wait for a real animation.
  useEffect(() => onAnimationFinish?.(), [onAnimationFinish]);
  return null;
}
// The player is installed globally, so the usual one is put back after the last test.
beforeAll(() => installAnimationPlayer(EndingPlayer));
afterAll(() => installAnimationPlayer(InProcessAnimationPlayer));

/**
 * Starts on the summary with the routes in `below` beneath it: ["Checkout"] gives Checkout,
 * OrderSummary with index 1. With the default empty list the summary is the only route and there
 * is nothing to go back to.
 */
function renderSummary(preloadedState: PartialRootState, below: string[] = []) {
  const store = makeTestStore(preloadedState);
  const navigation = navigationRef;
  const routes = [...below, 'OrderSummary'].map((name) => ({ name }));
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Root.Navigator screenOptions={NO_HEADER} initialRouteName="OrderSummary">
          <Root.Screen name="Checkout" component={Empty} />
          <Root.Screen name="OrderSummary" component={OrderSummary as ComponentType<object>} />
          <Root.Screen name="HomeScreenSignedOut" component={Empty} />
          <Root.Screen name="FindALu" component={Empty} />
          <Root.Screen name="AccountPayment" component={Empty} />
          <Root.Screen name="PickupConfirmation" component={Empty} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return {
    ...rendered,
    store,
    navigation,
    // Both helpers read the navigation state when called, so they can be polled inside `waitFor`.
    current: () => navigation.getCurrentRoute()?.name,
    routes: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}

/**
 * The amounts tested for tips come from this 18.75: 20% is 3.75, and 25% is 4.6875, sent as 4.69.
 */
const line = { id: 1, name: 'Banana Pudding', quantity: 1, cost: { total: 18.75 }, choices: [] };
/**
 * The parts add up to the total: 18.75 + 1.55 + 0.70 = 21.
 */
const totals = {
  subtotal: 18.75,
  tax: 1.55,
  tip: 0,
  fees: 0,
  discount: 0,
  donations: 0.7,
  total: 21,
};
/**
 * A pickup basket in the backend's own JSON form. `extra` replaces whole top-level keys, so a test
 * that changes one total must spread `totals` itself.
 */
const basket = (extra: Record<string, unknown> = {}) =>
  basketJson('b-1', {
    handoff: 'pickup',
    products: [line],
    totals,
    tips: { allow: true },
    time: { earliest: '20260610 14:20', mode: 'asap' },
    ...extra,
  });
/**
 * The donation here is 0.3 while the basket's is 0.7, so the donation test can tell which amount
 * was sent.
 */
const validation = {
  totals,
  billing: [{ type: 'creditcard', accounts: [] }],
  donations: [{ id: 7, amount: 0.3 }],
};
/**
 * Offers curbside, which the tip test needs in order to switch the hand-off.
 */
const store = { id: 5, menu_id: 12, address: '2711 Elm St', services: { curbside: true } };
const maria = { id: 'm-1', first_name: 'Maria', last_name: 'Delgado', email: 'maria@example.com' };

/**
 * Undefined means "not mine" and lets the default answers in `serve` apply.
 */
type Route = (seen: SeenRequest) => StubReply | undefined;

/**
 * Asks the test's own route first, then falls back to an accepted validation, an empty menu, a
 * cart with a donation text, and the plain basket for everything else. Tests can change answers
 * midway, by calling it again or through a variable their route reads.
 */
function serve(route: Route = () => undefined) {
  backend.route((seen) => {
    const own = route(seen);
    if (own) return own;
    if (seen.path.endsWith('/validate')) return { body: validation };
    if (seen.path.startsWith('/api/v1/menus/')) return { body: { categories: [] } };
    if (seen.path.includes('/carts/')) return { body: { donations: [{ description: 'Give' }] } };
    return { body: basket() };
  });
}

/**
 * A member with both tokens, a chosen store and an open order. `extra` is spread last, so a key
 * passed as undefined still wins: `member: undefined` makes a guest.
 */
function state(extra: { order?: object; account?: object } = {}): PartialRootState {
  return {
    order: {
      ...initialOrderState,
      order: jsonToOrder(basket()),
      isOrdering: true,
      ...extra.order,
    },
    account: {
      ...initialAccountState,
      member: maria as never,
      accessToken: 'access',
      orderingToken: 'ordering',
      selectedLocation: store as never,
      ...extra.account,
    },
  };
}

/**
 * Filters the requests recorded so far and is evaluated anew on each call, so it must be called
 * inside `waitFor`, not before it.
 */
const sent = (method: string, pattern: RegExp) =>
  backend.server.requests.filter((r) => r.method === method && pattern.test(r.path));
/**
 * Lists tip amounts in the order sent. They are strings with two decimals, so "0.00" is an amount
 * of its own and not a missing one.
 */
const tipsSent = () => sent('PUT', /\/tip$/).map((r) => (r.body as { amount: unknown }).amount);
/** What the place-order slot is handed. */
const placeProps = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      node.type === PlaceOrderButton ||
      (typeof node.type !== 'string' && 'isCurbsideApplied' in node.props),
  )[0].props as { orderAheadTime?: string };

// The open alert isn't kept in the test's store, so one left by an earlier test would otherwise
// show up in the next.
beforeEach(() => closeAlert());
// Fake timers are used by the tip tests; later tests wait for real time and would hang on them.
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside an async `act`, so that state changes and promise callbacks set off
 * by the timers are applied before the test goes on.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A test that ends once the screen has settled: what its last step set going (a validation, a
 * timer) lands while it still looks, not in the moment before its clean-up.
 */
function settledTest(name: string, body: () => Promise<void>) {
  it(name, async () => {
    await body();
    await settleScreen();
  });
}

describe('tip', () => {
  afterEach(() => settleScreen(2000));
  // These three stay real so that promises and the stub server's replies still get through while
  // the timers stand still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  it('sets 20 % by itself, sends 0.00 for the highlighted button, and again after a hand-off change', async () => {
    serve();
    renderSummary(state());
    await screen.findByText('ADD TIP');
    // Pins the delay at 1200 ms: nothing has been sent at 1199, and one more millisecond sends 20%
    // of 18.75.
    await settle(1199);
    expect(tipsSent()).toEqual([]);
    await settle(1);
    await waitFor(() => expect(tipsSent()).toEqual(['3.75']));

    // The 20% button is already highlighted by the automatic tip, so pressing it takes the tip
    // off.
    fireEvent.press(screen.getByTestId('tip-20'));
    await waitFor(() => expect(tipsSent()).toEqual(['3.75', '0.00']));

    // From here the hand-off call answers with a curbside basket. After that change the automatic
    // tip is sent again, even though the user had just removed it.
    serve((seen) =>
      seen.path.includes('/handoff/') ? { body: basket({ handoff: 'curbside' }) } : undefined,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Curbside' }));
    await screen.findByText('Describe your car');
    await settle(1200);
    await waitFor(() => expect(tipsSent()).toEqual(['3.75', '0.00', '3.75']));
  });

  it('sends nothing where tips are not taken', async () => {
    // Both the backend's answers and the preloaded order refuse tips, so a later reply can't
    // switch them back on.
    serve(() => ({ body: basket({ tips: { allow: false } }) }));
    renderSummary(state({ order: { order: jsonToOrder(basket({ tips: { allow: false } })) } }));
    await screen.findByText('Pickup Time');
    // Well past the 1200 ms after which an automatic tip would have gone out.
    await settle(2000);
    expect(screen.queryByText('ADD TIP')).toBeNull();
    expect(tipsSent()).toEqual([]);
  });
});

describe('summary', () => {
  afterEach(() => settleScreen());
  settledTest(
    'asks for the donation description with the amount already on the order',
    async () => {
      serve();
      renderSummary(state());
      await screen.findByText('Give');
      const bodies = sent('PUT', /^\/api\/v2\/carts\/b-1\/donations$/).map((r) => r.body);
      // The call may be made more than once, so each body is checked rather than the count. All
      // must carry the basket's 0.7, and the order's own donation must not be changed by asking.
      expect(bodies.length).toBeGreaterThan(0);
      for (const body of bodies) expect(body).toEqual({ id: '7', amount: 0.7 });
      expect(sent('PUT', /\/api\/v1\/orders\/b-1\/donations$/)).toEqual([]);
    },
  );

  settledTest(
    'keeps a saved time only once the backend took it, and drops it on ASAP',
    async () => {
      // Read by the route on each request, so flipping it later changes the answer without serving
      // anew.
      let refuse = true;
      serve((seen) => {
        if (seen.method === 'PUT' && seen.path.endsWith('/time')) {
          return refuse
            ? { status: 400, body: { message: 'Uptown is closed at that time.' } }
            : { body: basket({ time: { wanted: '20260611 12:00', mode: 'advance' } }) };
        }
        return undefined;
      });
      renderSummary(state());
      await screen.findByText('Pickup Time');
      fireEvent.press(screen.getByRole('radio', { name: 'Schedule' }));
      fireEvent.press(screen.getByRole('button', { name: /^Change date and time/ }));
      fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
      await screen.findByText('Uptown is closed at that time.');
      // The time picked on screen must not reach the place-order button while the backend has
      // refused it.
      expect(placeProps().orderAheadTime).toBeUndefined();
      fireEvent.press(screen.getByText('DISMISS'));

      refuse = false;
      // The picker is still open after the refusal, so the same button can be pressed again.
      fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
      await waitFor(() =>
        expect(placeProps().orderAheadTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      );

      fireEvent.press(screen.getByRole('radio', { name: 'ASAP' }));
      // ASAP removes the time at the backend as well, with a single DELETE.
      await waitFor(() => expect(sent('DELETE', /\/time$/)).toHaveLength(1));
      await waitFor(() => expect(placeProps().orderAheadTime).toBeUndefined());
    },
  );

  settledTest('makes the basket a scheduled one only once the backend took its time', async () => {
    serve((seen) => {
      if (seen.method === 'PUT' && seen.path.endsWith('/time')) {
        return { body: basket({ time: { wanted: '20260611 12:00', mode: 'advance' } }) };
      }
      return undefined;
    });
    const { store: app } = renderSummary(state());
    await screen.findByText('Pickup Time');
    fireEvent.press(screen.getByRole('radio', { name: 'Schedule' }));
    // Choosing "Schedule" alone changes nothing in the store; `isASAP` turns false only with the
    // answer to the saved time.
    expect(app.getState().order.isASAP).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /^Change date and time/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Time' }));
    await waitFor(() => expect(app.getState().order.isASAP).toBe(false));
    fireEvent.press(screen.getByRole('radio', { name: 'ASAP' }));
    await waitFor(() => expect(app.getState().order.isASAP).toBe(true));
  });

  // A guest has no session to end at the backend, so signing out just clears the order and leaves
  // for the signed-out home. With `isOrdering` false, no question is asked first.
  settledTest('signs a guest out without the backend', async () => {
    serve();
    const guest = { first_name: 'Ana', last_name: 'Ruiz', email: 'ana@example.com', phone: '1' };
    const { current, store: app } = renderSummary(
      state({ order: { guest, isOrdering: false }, account: { member: undefined } }),
    );
    await screen.findByText('Ana Ruiz (Guest)');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(current()).toBe('HomeScreenSignedOut'));
    expect(sent('DELETE', /signout/)).toEqual([]);
    expect(app.getState().order.order).toBeUndefined();
  });

  settledTest(
    'asks a member with an order first, then signs out and abandons the order',
    async () => {
      serve((seen) => (seen.path.endsWith('/signout') ? { body: {} } : undefined));
      const { current } = renderSummary(state());
      await screen.findByText('Maria Delgado');
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      await screen.findByText('YOU HAVE ITEMS IN YOUR CART. ARE YOU SURE YOU WANT TO LOG OUT?');
      // Nothing may be sent while the question is still open.
      expect(sent('DELETE', /signout/)).toEqual([]);
      fireEvent.press(screen.getByText('LOG OUT'));
      await waitFor(() => expect(current()).toBe('HomeScreenSignedOut'));
      // One sign-out and one abandon, so the basket isn't left open at the backend and neither
      // call is doubled.
      expect(sent('DELETE', /\/members\/signout$/).length).toBe(1);
      expect(sent('DELETE', /\/orders\/b-1\/abandon$/)).toHaveLength(1);
    },
  );

  // The refusal keeps the user on this route, but the member and order are already gone from the
  // store. The screen must still render with both missing.
  settledTest('stays, emptied, when the sign-out is refused', async () => {
    serve((seen) =>
      seen.path.endsWith('/signout')
        ? { status: 401, body: { message: 'Session over.' } }
        : undefined,
    );
    const { current, store: app } = renderSummary(state({ order: { isOrdering: false } }));
    await screen.findByText('Maria Delgado');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await screen.findByText('Session over.');
    expect(current()).toBe('OrderSummary');
    expect(app.getState().account.member).toBeUndefined();
    expect(app.getState().order.order).toBeUndefined();
    expect(screen.getByText('Pickup Time')).toBeTruthy();
  });
});

describe('placing', () => {
  afterEach(() => settleScreen());
  // Not marked as default, so a checked card in these tests comes from the test's own press.
  const card = (id: number, lastfour: string) => ({
    account: { id, default: false, type: 'billingaccount' },
    card: { lastfour, type: 'visa' },
  });
  // Two cards, because with one alone a lost choice could go unnoticed.
  const withCards = {
    ...validation,
    billing: [{ type: 'creditcard', accounts: [card(88001, '4242'), card(88002, '5454')] }],
  };

  settledTest(
    'keeps the card the user chose across validations, and submits nothing after a refused one',
    async () => {
      // Counts validations, so the test can wait for a new one instead of guessing how long it
      // takes.
      let validations = 0;
      let refuse = false;
      serve((seen) => {
        if (!seen.path.endsWith('/validate')) return undefined;
        validations += 1;
        return refuse
          ? { status: 400, body: { message: 'Banana Pudding is sold out. Sorry.', num: 212 } }
          : { body: withCards };
      });
      const { current, navigation } = renderSummary(state());
      fireEvent.press(await screen.findByRole('radio', { name: 'Credit Card 5454' }));
      const chosen = () => screen.getByRole('radio', { name: 'Credit Card 5454' });
      await waitFor(() => expect(chosen()).toBeChecked());

      // An accepted validation after a change of the order keeps the chosen card.
      const before = validations;
      // Pressing ASAP deletes the time and leads to another validation, whose reply lists the
      // cards afresh.
      fireEvent.press(screen.getByRole('radio', { name: 'ASAP' }));
      await waitFor(() => expect(validations).toBeGreaterThan(before));
      await waitFor(() => expect(sent('DELETE', /\/time$/)).toHaveLength(1));
      expect(chosen()).toBeChecked();

      // Back from the saved cards, the same order is validated again and refused.
      refuse = true;
      // Leaving for the saved cards and coming back triggers a validation without any change to
      // the order.
      fireEvent.press(screen.getByLabelText('Change payment method'));
      await waitFor(() => expect(current()).toBe('AccountPayment'));
      act(() => navigation.goBack());
      await screen.findByText(/Banana Pudding is sold out, but you can schedule/);
      fireEvent.press(screen.getByRole('button', { name: 'Submit order' }));
      const inAlert = await screen.findAllByText('Place Order');
      fireEvent.press(inAlert[inAlert.length - 1]);
      // Waits in real time to give a wrongly sent submit the chance to appear; checking at once
      // would prove nothing.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(sent('POST', /\/submit$/)).toEqual([]);
      await screen.findByText('Banana Pudding is sold out. Sorry.');
    },
  );

  const submits = () => sent('POST', /\/orders\/b-1\/submit$/);
  // Reads the first submit's first payment, so it must be called only once a submit has been seen.
  const paidTotal = () =>
    (submits()[0].body as { payments: { amount: { total: number } }[] }).payments[0].amount.total;
  // A real wait, used before checking that something did not happen.
  const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  // Opens the confirm alert and accepts it. The alert's words can also stand on the screen
  // beneath; the alert host is rendered after the screen, so the last match is the alert's.
  async function confirmPlaceOrder() {
    fireEvent.press(screen.getByRole('button', { name: 'Submit order' }));
    const inAlert = await screen.findAllByText('Place Order');
    fireEvent.press(inAlert[inAlert.length - 1]);
  }

  // Waits until the card shows as checked, so that a following confirm doesn't run before the
  // choice has been taken in.
  async function chooseCard(lastfour = '4242') {
    fireEvent.press(await screen.findByRole('radio', { name: `Credit Card ${lastfour}` }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: `Credit Card ${lastfour}` })).toBeChecked(),
    );
  }

  settledTest(
    'waits for a tip call out and the validation after it, then pays the new total',
    async () => {
      // Holds back the tip's reply until `open` is called. `tipped` turns true only then, so a
      // validation made too early would still report 21, and one made afterwards reports 21 + 4.69
      // = 25.69.
      const tipHeld = gate();
      let tipped = false;
      serve((seen) => {
        if (seen.path.endsWith('/tip')) {
          return {
            after: tipHeld.promise.then(() => {
              tipped = true;
            }),
            body: basket({ totals: { ...totals, tip: 4.69 } }),
          };
        }
        if (seen.path.endsWith('/validate')) {
          return { body: { ...withCards, totals: { ...totals, total: tipped ? 25.69 : 21 } } };
        }
        return seen.path.endsWith('/submit') ? { body: { id: 'b-1' } } : undefined;
      });
      const { current } = renderSummary(state());
      await chooseCard();
      fireEvent.press(screen.getByTestId('tip-25'));
      await waitFor(() => expect(tipsSent()).toEqual(['4.69']));
      await confirmPlaceOrder();
      // The order was confirmed while the tip was still out, so nothing may be submitted yet.
      await pause(200);
      expect(submits()).toEqual([]);
      tipHeld.open();
      await waitFor(() => expect(submits()).toHaveLength(1));
      expect(paidTotal()).toBe(25.69);
      await waitFor(() => expect(current()).toBe('PickupConfirmation'));
    },
  );

  settledTest(
    'checks again at the confirm after a failed validation, says why, and pays once it answers',
    async () => {
      // While true, validation answers 503: the backend gives no verdict on the order, unlike the
      // 400 refusal tested above.
      let failing = false;
      serve((seen) => {
        if (seen.path.endsWith('/validate')) {
          return failing ? { status: 503, body: {} } : { body: withCards };
        }
        return seen.path.endsWith('/submit') ? { body: { id: 'b-1' } } : undefined;
      });
      const { current, navigation } = renderSummary(state());
      await chooseCard();
      failing = true;
      // Counted before leaving, so the wait below ends only once the return has caused a new,
      // failing validation.
      const before = sent('POST', /\/validate$/).length;
      fireEvent.press(screen.getByLabelText('Change payment method'));
      await waitFor(() => expect(current()).toBe('AccountPayment'));
      act(() => navigation.goBack());
      await waitFor(() => expect(sent('POST', /\/validate$/).length).toBeGreaterThan(before));

      // The confirm must validate once more by itself; only then does it give up, with a message
      // and no payment.
      const asked = sent('POST', /\/validate$/).length;
      await confirmPlaceOrder();
      await screen.findByText("We couldn't check your order. Please try again.");
      expect(sent('POST', /\/validate$/).length).toBeGreaterThan(asked);
      expect(submits()).toEqual([]);
      expect(screen.queryByTestId('order-placed-animation')).toBeNull();
      fireEvent.press(screen.getByText('DISMISS'));

      // With validation working again, the same confirm goes through without reloading the screen.
      failing = false;
      await confirmPlaceOrder();
      await waitFor(() => expect(submits()).toHaveLength(1));
      expect(paidTotal()).toBe(21);
      await waitFor(() => expect(current()).toBe('PickupConfirmation'));
    },
  );

  settledTest(
    'keeps the summary while the payment is out, then leads to the confirmation',
    async () => {
      // Keeps the payment unanswered while the test tries to leave.
      const reply = gate();
      serve((seen) => {
        if (seen.path.endsWith('/validate')) return { body: withCards };
        return seen.path.endsWith('/submit')
          ? { after: reply.promise, body: { id: 'b-1' } }
          : undefined;
      });
      // Checkout lies beneath the summary, so going back would really lead somewhere; on a lone
      // route, staying would prove nothing.
      const { current, navigation, store: app } = renderSummary(state(), ['Checkout']);
      await chooseCard();
      await confirmPlaceOrder();
      await waitFor(() => expect(submits()).toHaveLength(1));
      act(() => navigation.goBack());
      await pause(100);
      expect(current()).toBe('OrderSummary');
      // The browser's back resets the whole app to where it was.
      act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'Checkout' }] }));
      await pause(100);
      expect(current()).toBe('OrderSummary');
      reply.open();
      await waitFor(() => expect(current()).toBe('PickupConfirmation'));
      // The finished order is dropped from the store once its payment is confirmed.
      expect(app.getState().order.order).toBeUndefined();
    },
  );

  // The submit's connection is dropped without an answer, so the outcome must be asked for. A
  // status of "Scheduled" counts as placed; a plain basket without one does not.
  it.each<[string, StubReply, string]>([
    ['placed', { body: basket({ status: 'Scheduled' }) }, 'PickupConfirmation'],
    ['not placed', { body: basket() }, 'OrderSummary'],
  ])('asks whether a payment with a lost answer was %s', async (_name, status, route) => {
    serve((seen) => {
      if (seen.path.endsWith('/validate')) return { body: withCards };
      if (seen.path.endsWith('/status')) return status;
      return seen.path.endsWith('/submit') ? { drop: true } : undefined;
    });
    const { current, store: app } = renderSummary(state());
    await chooseCard();
    await confirmPlaceOrder();
    await waitFor(() => expect(sent('GET', /\/orders\/b-1\/status$/)).toHaveLength(1));
    // In the "not placed" case the route is OrderSummary from the start, so this passes at once
    // and the message awaited below does the real waiting.
    await waitFor(() => expect(current()).toBe(route));
    if (route === 'OrderSummary') {
      await screen.findByText('Unable to submit order');
      // The mark of a sent payment is cleared and the basket kept, so the user can try again.
      expect(app.getState().order.paymentSentFor).toBeUndefined();
      expect(app.getState().order.order?.id).toBe('b-1');
    } else {
      expect(app.getState().order.order).toBeUndefined();
    }
    // Whatever the status said, the payment must not be sent a second time on its own.
    expect(submits()).toHaveLength(1);
    await settleScreen();
  });

  settledTest(
    'asks after a restart about a payment sent before it, before offering the basket',
    async () => {
      serve((seen) => {
        if (seen.path.endsWith('/validate')) return { body: withCards };
        if (seen.path.endsWith('/status')) return { body: basket({ status: 'Scheduled' }) };
        return undefined;
      });
      // The store starts with a payment marked as sent for this same basket, as it would be after
      // the app closed mid-payment.
      const { current, store: app } = renderSummary(state({ order: { paymentSentFor: 'b-1' } }));
      await waitFor(() => expect(current()).toBe('PickupConfirmation'));
      expect(app.getState().order.order).toBeUndefined();
      // The status alone settles it; paying again would charge the order twice.
      expect(submits()).toEqual([]);
    },
  );
});

describe('back to the basket', () => {
  afterEach(() => settleScreen());
  // Each row gives the control pressed, the routes beneath the summary and the routes expected
  // afterwards. The summary leaves the stack in each case: an existing Checkout is returned to,
  // not doubled, and where there is none it takes the summary's place, as over FindALu.
  it.each([
    ['Go back', [], ['Checkout']],
    ['Go back', ['Checkout'], ['Checkout']],
    ['Edit Cart', ['Checkout'], ['Checkout']],
    ['Edit Cart', ['FindALu'], ['FindALu', 'Checkout']],
  ])('%s over %j leaves %j', async (control, below, after) => {
    serve();
    const { routes } = renderSummary(state(), below);
    fireEvent.press(await screen.findByRole('button', { name: control }));
    await waitFor(() => expect(routes()).toEqual(after));
  });
});
