/*
 * Renders the pickup screen with a preloaded store and a stub backend, then checks what it shows,
 * requests and leaves in the store. The helper open() supplies fake navigation and route props, so
 * leaving the screen shows up as calls on mocks. App state changes are simulated by taking the
 * 'change' handlers registered during a render and calling them by hand. The request log and the
 * module mocks are shared, so the mocks are cleared before each test. Tests about late replies and
 * timers hold a promise or a setTimeout callback back and release it at a chosen moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Alert } from '@/components/alerts/Alert';
import { openURL } from '@/components/openURL';
import type { RootScreenProps } from '@/navigation/types';
import type { Member } from '@/state/account/accountRecords';
import { setOrderInProgress } from '@/state/account/accountSlice';
import type { Order } from '@/state/order/orderRecords';
import { RadarService } from '@/services/RadarService';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setUpStubBackend } from '@/test/stubBackend';

import { PickupConfirmation } from './PickupConfirmation';

// Both modules are replaced so that a prompt or an opened link becomes a recorded call; openURL
// still returns a promise, so callers can await it.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
jest.mock('@/components/openURL', () => ({ openURL: jest.fn(async () => undefined) }));

const backend = setUpStubBackend();
/**
 * React Native's Jest setup already makes this a mock. Handlers stay in mock.calls and don't fire
 * on their own, and its remove() detaches nothing, so they can still be called after an unmount.
 */
const addAppStateListener = AppState.addEventListener as jest.Mock;

/**
 * Wire form of an order, with oloid in lower case; tests that put an order straight into the store
 * add oloId themselves. The totals agree: 12.5 + 1.035 - 2.5 = 11.035.
 */
const orderJson = {
  id: 'o1',
  oloid: 9001,
  handoff: 'pickup',
  status: 'In Progress',
  menu_id: 41001,
  time: { ready: '20260701 12:45' },
  store_address: {
    address: '2607 Elm St',
    city: 'Dallas',
    state: 'TX',
    zip: '75226',
    phone: '(214) 555-0131',
    lat: 32.78,
    lng: -96.78,
  },
  products: [
    { id: 1, name: 'Burger', quantity: 2, cost: { total: 12.5 }, choices: [{ name: 'Pickles' }] },
  ],
  totals: { subtotal: 12.5, tax: 1.035, tip: 0, discount: 2.5, donations: 0, total: 11.035 },
};

/**
 * The card the tests select stands second, so picking the first card would fail. Its account id is
 * the number 88001 while the route passes the string '88001', so the match has to bridge the two
 * types.
 */
const member = {
  id: 'm1',
  first_name: 'Maria',
  last_name: 'Delgado',
  payments: [
    { key: 'a', card: { title: 'Mastercard x5454' }, account: { id: 88002 } },
    { key: 'b', card: { title: 'Visa x4242' }, account: { id: 88001 } },
  ],
} as unknown as Member;

/**
 * The route object is fixed for the whole render: setParams is a mock, so calling it records the
 * arguments but leaves the screen's params as they were.
 */
function open(params: Record<string, unknown>, preloaded: object = {}) {
  const navigation = { reset: jest.fn(), setParams: jest.fn(), navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'p', name: 'PickupConfirmation', params },
  } as unknown as RootScreenProps<'PickupConfirmation'>;
  const rendered = renderWithProviders(<PickupConfirmation {...props} />, {
    preloadedState: preloaded,
  });
  return { ...rendered, navigation };
}

// Lets the screen's last replies land inside the test.
afterEach(() => act(async () => new Promise((resolve) => setTimeout(resolve, 30))));

/**
 * Reads the log afresh at each call, so it can be polled inside waitFor.
 */
const statusCalls = () => backend.server.requests.filter((r) => r.path.endsWith('/status'));

// Without the clearing, calls from an earlier test would satisfy or break the counts, and
// mock.calls would still hold handlers of screens already gone. The default route answers for
// order o1 alone.
beforeEach(() => {
  addAppStateListener.mockClear();
  (Alert as jest.Mock).mockClear();
  (openURL as jest.Mock).mockClear();
  backend.route((request) =>
    request.path === '/api/v1/orders/o1/status' ? { body: orderJson } : undefined,
  );
});

// The expected amounts pin the formatting: 12.5 stays $12.5, while 1.035 becomes $1.04. A bare
// toFixed(2) would give 1.03, because 1.035 is stored slightly below its decimal value.
it('shows the fetched order: plain and two-decimal amounts, the paying card, no empty rows', async () => {
  open({ orderId: 'o1', selectedPaymentID: '88001' }, { account: { member } });
  await screen.findByText('Order#\n9001');
  expect(screen.getByText('PICKUP')).toBeTruthy();
  expect(screen.getByText('2607 Elm St, Dallas, TX, 75226')).toBeTruthy();
  expect(screen.getByText('Burger (2)')).toBeTruthy();
  expect(screen.getByText('Pickles, ')).toBeTruthy();
  // Once for the product line and once for the subtotal; the line cost is already a total, so the
  // quantity of 2 doesn't multiply it.
  expect(screen.getAllByText('$12.5')).toHaveLength(2);
  expect(screen.getByText('$1.04')).toBeTruthy();
  expect(screen.getByText('-$2.5')).toBeTruthy();
  expect(screen.getByText('$11.04')).toBeTruthy();
  // Tip and donations are both 0 in the fixture, and a zero amount drops the whole row, label
  // included.
  expect(screen.queryByText('Tip:')).toBeNull();
  expect(screen.queryByText('Donations:')).toBeNull();
  expect(screen.getByText('Visa x4242')).toBeTruthy();
  expect(screen.getByText('Maria Delgado')).toBeTruthy();
  expect(screen.getByTestId('visa')).toBeTruthy();
  expect(screen.getByTestId('order_status_pickup_preparing')).toBeTruthy();
  expect(screen.getByText('Come in when you arrive')).toBeTruthy();
});

// The English label puts a line break before the number, 'Order#\n9001', and the Spanish one has
// none.
it('in Spanish mode shows the number on one line', async () => {
  open({ orderId: 'o1' }, { spanishTranslation: { isSpanishTranslated: true } });
  await screen.findByText('Orden#9001');
  expect(screen.getByText('RECOGER')).toBeTruthy();
  expect(screen.getByText('Entra cuando llegues')).toBeTruthy();
});

// The store starts with a different order and the fetch fails with 503, so nothing with the id o1
// ever arrives. The heading must still show, and the failed poll must not raise an alert.
it('draws nothing of another order held from before, and no card that matches nothing', async () => {
  backend.reply({ status: 503, body: {} });
  const other = { ...orderJson, id: 'earlier', oloId: 1234 } as unknown as Order;
  open({ orderId: 'o1', selectedPaymentID: '1' }, { account: { orderInProgress: other, member } });
  await waitFor(() => expect(statusCalls()).toHaveLength(1));
  // Lets the failed reply be handled first; checked any sooner, the missing number would prove
  // nothing.
  await act(async () => undefined);
  expect(screen.queryByTestId('order-number')).toBeNull();
  expect(screen.getByText('ORDER SUMMARY')).toBeTruthy();
  expect(Alert).not.toHaveBeenCalled();
});

// '.' and '..' are special path segments: URL resolution would turn /orders/../status into another
// path. The screen has to refuse them before any request goes out, just as it does an empty id.
it.each(['', '.', '..'])('a linked order id of %p fetches nothing', async (orderId) => {
  open({ orderId });
  await act(async () => undefined);
  expect(backend.server.requests).toHaveLength(0);
});

// Opening from checkout empties the basket, while looking at an earlier order must keep the one
// being filled today. The flag is the string 'true' here, the form a link delivers.
it.each<[string, Record<string, unknown>, boolean]>([
  ['from checkout', {}, false],
  ['opened to look at an earlier order', { checkingOrderStatus: 'true' }, true],
])('%s: the basket stays or goes', async (_name, extra, kept) => {
  const basket = { id: 'basket-1' } as Order;
  const { store } = open({ orderId: 'o1', ...extra }, { order: { order: basket, isASAP: false } });
  await screen.findByText('Order#\n9001');
  expect(store.getState().order.order?.id).toBe(kept ? 'basket-1' : undefined);
});

// The string 'false' is truthy in JavaScript, so a plain truth test on the parameter would start
// fetching the trip.
it('a reload flag of "false" is off: no trip is fetched', async () => {
  open({ orderId: 'o1', isRadarOrder: 'false' });
  await screen.findByText('Order#\n9001');
  // An absent request can't be awaited, so the test leaves 50 ms in which a wrong one could
  // appear.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(backend.server.requests.some((r) => r.path.includes('/trips/'))).toBe(false);
});

// Covers both ends of the poller's life: a return to the app adds exactly one status request, and
// after the unmount the same events add none.
it('returning to the foreground polls once more; leaving stops and drops the trip', async () => {
  const trip = {
    trip: { _id: 't', status: 'scheduled', externalId: '9001', scheduledArrivalAt: '' },
  };
  const { store, unmount } = open({ orderId: 'o1' }, { account: { radarTripStatus: trip } });
  await screen.findByText('Order#\n9001');
  await waitFor(() => expect(statusCalls()).toHaveLength(1));
  // More than one part of the screen listens for 'change', so all handlers are collected and
  // driven together, as a real event would do.
  const foreground = addAppStateListener.mock.calls
    .filter(([event]) => event === 'change')
    .map(([, handler]) => handler as (state: AppStateStatus) => void);
  // 'background' comes before 'active' because the test is about a return, which needs a departure
  // first.
  act(() => foreground.forEach((handler) => (handler('background'), handler('active'))));
  await waitFor(() => expect(statusCalls()).toHaveLength(2));
  unmount();
  expect(store.getState().account.radarTripStatus).toBeUndefined();
  // The mocked subscription is still callable, so this checks that the closed poller itself
  // ignores the event, not just that the listener was removed.
  act(() => foreground.forEach((handler) => (handler('background'), handler('active'))));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(statusCalls()).toHaveLength(2);
});

// The store has a single slot for the order in progress. Overwriting it with o2 must not change a
// screen that was opened for o1.
it('keeps drawing its order while the home’s poll holds a newer one', async () => {
  const { store } = open({ orderId: 'o1', checkingOrderStatus: true });
  await screen.findByText('Order#\n9001');
  const newer = { ...orderJson, id: 'o2', oloId: 9002 } as unknown as Order;
  act(() => store.dispatch(setOrderInProgress(newer)));
  expect(screen.getByText('Order#\n9001')).toBeTruthy();
  expect(screen.getByText('2607 Elm St, Dallas, TX, 75226')).toBeTruthy();
});

// The press comes before the first reply, so going home must work without a loaded order.
it('closing resets the stack to the tabs alone', async () => {
  const { navigation } = open({ orderId: 'o1' });
  fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] });
  // The order asked for at the opening still lands on the screen being left.
  await screen.findByText('2607 Elm St, Dallas, TX, 75226');
});

describe('arrival', () => {
  const curbside = { ...orderJson, handoff: 'curbside' };

  it('a refused arrival shows the backend message and no notice', async () => {
    backend.route((request) => {
      if (request.path.endsWith('/status')) return { body: curbside };
      if (request.path.endsWith('/arrival')) {
        return { status: 400, body: { message: 'Only a placed order can be picked up.' } };
      }
      return undefined;
    });
    open({ orderId: 'o1' });
    fireEvent.press(await screen.findByRole('button', { name: 'I’m Here!' }));
    await waitFor(() => expect(Alert).toHaveBeenCalled());
    // Just the two texts are compared, because the third argument is a callback created at the
    // call.
    expect((Alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'Only a placed order can be picked up.',
      'DISMISS',
    ]);
    expect(screen.queryByTestId('curbside-notice')).toBeNull();
  });

  // The reply says 'Arrived', but the order the screen holds is still curbside and 'In Progress',
  // which is enough to schedule the prompt.
  it('an accepted arrival shows the notice, then asks to call the store', async () => {
    backend.route((request) => {
      if (request.path.endsWith('/status')) return { body: curbside };
      if (request.path.endsWith('/arrival'))
        return { body: { ...curbside, arrivalstatus: 'Arrived' } };
      return undefined;
    });
    // The 4 s wait is kept back and run by hand.
    const held: (() => void)[] = [];
    // Taken before the spy is installed, so every other delay, including those of the testing
    // library, still runs on the real timer.
    const realSetTimeout = global.setTimeout;
    const delays = jest.spyOn(global, 'setTimeout').mockImplementation(((
      run: () => void,
      ms?: number,
    ) => {
      if (ms === 4000) {
        held.push(run);
        return 0;
      }
      return realSetTimeout(run, ms);
    }) as unknown as typeof setTimeout);
    const { navigation } = open({ orderId: 'o1' });
    fireEvent.press(await screen.findByRole('button', { name: 'I’m Here!' }));
    await screen.findByTestId('curbside-notice');
    // The screen has scheduled its wait by now and the callback sits in held, so the spy is no
    // longer needed.
    delays.mockRestore();
    expect(Alert).not.toHaveBeenCalled();
    expect(held).toHaveLength(1);
    act(() => held[0]());
    // The skipped third position is the handler for 'CALL STORE'.
    const [title, button, , second] = (Alert as jest.Mock).mock.calls[0];
    expect([title, button, second]).toEqual(['Please call store', 'CALL STORE', 'DISMISS']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] });
  });
});

// The phone number goes into the link unchanged, while the comma between the coordinates is
// encoded as %2C.
it.each<[Record<string, unknown>, string]>([
  [{ call: 'true' }, 'tel://(214) 555-0131'],
  // Jest runs as iOS: Apple Maps.
  [{ directions: true }, 'https://maps.apple.com/maps?daddr=32.78%2C-96.78'],
])('a link with %j acts once per stay in the foreground', async (flags, url) => {
  const { navigation } = open({ orderId: 'o1', ...flags });
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  const handlers = addAppStateListener.mock.calls
    .filter(([event]) => event === 'change')
    .map(([, handler]) => handler as (state: AppStateStatus) => void);
  // 'active' without a preceding 'background' is still the same stay, so the link must not be
  // opened again.
  act(() => handlers.forEach((handler) => handler('active')));
  await waitFor(() => expect(statusCalls()).toHaveLength(1));
  expect(openURL).toHaveBeenCalledTimes(1);
  act(() => handlers.forEach((handler) => handler('background')));
  // Going to the background clears both flags, so a later return doesn't repeat the call or the
  // directions.
  expect(navigation.setParams).toHaveBeenCalledWith({ call: false, directions: false });
});

describe('trip', () => {
  const curbside = { ...orderJson, handoff: 'curbside' };
  // externalId carries the order number and _id the trip's own key; the arrival is reported with
  // the first and the trip refreshed with the second.
  const tripBody = (status: string) => ({
    trip: { _id: 't', status, externalId: '9001', scheduledArrivalAt: '' },
  });
  const tripCalls = () => backend.server.requests.filter((r) => r.path.includes('/trips/'));

  // The reply is held until after the unmount. If it were still stored, the next screen would
  // start with a trip left over from this one.
  it('a trip reply that lands after the screen has gone is not kept', async () => {
    let land: () => void = () => undefined;
    // The promise's resolver is lifted out so the test decides when the backend answers.
    const late = new Promise<void>((resolve) => (land = resolve));
    backend.route((request) => {
      if (request.path.endsWith('/status')) return { body: orderJson };
      if (request.path.includes('/trips/')) return { body: tripBody('scheduled'), after: late };
      return undefined;
    });
    const { store, unmount } = open({
      orderId: 'o1',
      isRadarOrder: true,
      checkingOrderStatus: true,
    });
    await waitFor(() => expect(tripCalls()).toHaveLength(1));
    unmount();
    land();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.getState().account.radarTripStatus).toBeUndefined();
  });

  // The arrival call is kept pending to prove the order of the two steps: no trip request while it
  // is open, exactly one once it resolves.
  it('the trip’s "I’m Here!" refreshes the trip only once the service has the arrival', async () => {
    backend.route((request) => {
      if (request.path.endsWith('/status')) return { body: curbside };
      if (request.path.includes('/trips/')) return { body: tripBody('arrived') };
      return undefined;
    });
    let told: () => void = () => undefined;
    // Spying on the prototype also covers an instance that getInstance() created earlier.
    const arrived = jest
      .spyOn(RadarService.prototype, 'arrivedAtStore')
      .mockImplementation(() => new Promise<void>((resolve) => (told = resolve)));
    open(
      { orderId: 'o1' },
      { account: { radarTripStatus: tripBody('approaching'), radarTrackingId: 't' } },
    );
    await screen.findByText('Let us know when you’re headed out');
    fireEvent.press(await screen.findByRole('button', { name: 'I’m Here!' }));
    expect(arrived).toHaveBeenCalledWith('9001');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tripCalls()).toHaveLength(0);
    told();
    await waitFor(() => expect(tripCalls().map((r) => r.path)).toEqual(['/api/v1/trips/t']));
    arrived.mockRestore();
  });

  // This reply has no arrivalstatus, so the prompt is certainly scheduled; what is tested is that
  // leaving cancels it.
  it('leaving before the 4 s wait is over shows no "Please call store"', async () => {
    backend.route((request) => {
      if (request.path.endsWith('/status')) return { body: curbside };
      if (request.path.endsWith('/arrival')) return { body: { ...curbside } };
      return undefined;
    });
    // The 4 s wait is shortened, so leaving can come before it ends.
    const realSetTimeout = global.setTimeout;
    // 4000 ms becomes 100 ms, and the wait of 200 ms below outlasts it, so a timer that wasn't
    // cancelled would have fired by then.
    const delays = jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) =>
        realSetTimeout(run, ms === 4000 ? 100 : ms)) as unknown as typeof setTimeout);
    const { unmount } = open({ orderId: 'o1' });
    fireEvent.press(await screen.findByRole('button', { name: 'I’m Here!' }));
    await screen.findByTestId('curbside-notice');
    unmount();
    await act(async () => new Promise((resolve) => realSetTimeout(resolve, 200)));
    delays.mockRestore();
    expect(Alert).not.toHaveBeenCalled();
  });
});
