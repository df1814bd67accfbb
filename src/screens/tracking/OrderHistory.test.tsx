/*
 * Runs the history screen inside a real navigation stack and store against a stub backend, and
 * checks what is drawn, which requests go out and in which order the actions are dispatched.
 * `backendWith` sets the replies, `open` mounts the screen with a signed-in account and an
 * optional stored history, and each test then waits for an action or a text. Replies must be set
 * before `open`, because the screen starts fetching as soon as it mounts. Each test ends by
 * waiting for the stack's transitions, so that no animation work runs on past it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '@/components/alerts/AlertHost';
import { initialAccountState } from '@/state/account/accountSlice';
import { initialOrderState } from '@/state/order/orderSlice';
import type { Order } from '@/state/order/orderRecords';
import { settleLists } from '@/test/settle';
import { setUpStubBackend } from '@/test/stubBackend';
import { gate, type StubReply } from '@/test/stubServer';

import { renderInStack } from '@/test/renderInStack';

import { EMPTY_HISTORY_TEXT, OrderHistory } from './OrderHistory';

const backend = setUpStubBackend();

/**
 * An order as the backend sends it, with `oloid` in lower case where the app's record has `oloId`.
 * The number follows from the id: id 2 gives 48213002, which is what the row titles below are
 * checked against.
 */
const pastJson = (id: number, handoff: string, store: string) => ({
  id,
  oloid: 48213000 + id,
  handoff,
  store_name: store,
  time: { placed: '20240301 12:00', ready: '20240301 12:20' },
  totals: { subtotal: 10, tax: 1, total: 11 },
  products: [],
});

/**
 * Already in the app's own shape, as if kept from an earlier visit. Its number ends in 1 while the
 * fetched order in the first test ends in 2, so the test can tell which list is on screen. The
 * cast allows a record with only the fields the row needs.
 */
const stored = [
  { id: 1, oloId: 48213001, handoff: 'pickup', store_name: 'Harlowick Uptown' },
] as Order[];

/**
 * Offers and balance fall back to an empty successful reply, so a test names only the replies it
 * cares about. A history left out has no such fallback.
 */
function backendWith(replies: { history?: StubReply; offers?: StubReply; balance?: StubReply }) {
  backend.route((request) => {
    if (request.path.endsWith('/orders/recent')) return replies.history;
    if (request.path.endsWith('/members/offers/all')) return replies.offers ?? { body: {} };
    if (request.path.endsWith('/members/balance')) return replies.balance ?? { body: {} };
    return undefined;
  });
}

/**
 * `OrderHistoryDetails` is given as a bare route, so a press can be checked by route name and
 * params without drawing that screen. The alert host is mounted beside the stack so that an alert
 * would be visible to the queries.
 */
function open(history: Order[] = []) {
  return renderInStack({
    stack: [{ name: 'Account' }, { name: 'OrderHistory' }],
    screens: { OrderHistory },
    routes: ['OrderHistoryDetails'],
    preloadedState: {
      account: { ...initialAccountState, accessToken: 'acc-1', idToken: '7310042' },
      order: { ...initialOrderState, orderHistory: history },
    },
    beside: <AlertHost />,
  });
}

it('asks for the offers before the history has settled, then the redeemed offers, once', async () => {
  // Holds the history reply back until `open()` is called, which gives the test a stable moment
  // with the stored row and the loader both on screen.
  const held = gate();
  backendWith({
    history: {
      body: { orders: [pastJson(2, 'curbside', 'Harlowick Riverside')] },
      after: held.promise,
    },
  });
  const { actions, store, transitionsEnded } = open(stored);

  expect(screen.getByText('Pickup Order #48213001')).toBeTruthy();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await waitFor(() => expect(actions).toContain('members/getRedeemedOffers/fulfilled'));
  // The proof of the order: the redeemed offers have finished while the history is still held, so
  // they cannot be waiting for it.
  expect(actions).not.toContain('order/getOrderHistory/fulfilled');
  held.open();

  await waitFor(() => expect(screen.getByText('Curbside Order #48213002')).toBeTruthy());
  // The fetched list replaces the stored one; the two are not merged.
  expect(screen.queryByText('Pickup Order #48213001')).toBeNull();
  expect(screen.getByText('03/01/2024 • Harlowick Riverside')).toBeTruthy();
  expect(screen.getByText('$11.00')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  const requests = backend.server.requests.map((request) => request.path.split('/').pop());
  // Sorted because arrival order is not the point here. The exact match also catches repeats: a
  // second fetch of the offers would add another "all".
  expect(requests.sort()).toEqual(['all', 'balance', 'recent']);
  expect(backend.server.requests.every((request) => request.headers.token === 'acc-1')).toBe(true);
  expect(store.getState().order.orderHistory).toHaveLength(1);
  // The list drawn anew measures itself once more.
  await settleLists();
  await transitionsEnded();
});

it('asks for the redeemed offers after the offers were refused too', async () => {
  backendWith({
    history: { body: { orders: [] } },
    offers: { status: 500, body: { message: 'down' } },
  });
  const { actions, transitionsEnded } = open();

  await waitFor(() => expect(actions).toContain('members/getRedeemedOffers/fulfilled'));
  // Positions in the action log stand for time, so the refusal has to be logged before the
  // redeemed offers are asked for.
  expect(actions.indexOf('members/getOffers/rejected')).toBeLessThan(
    actions.indexOf('members/getRedeemedOffers/pending'),
  );
  const balance = backend.server.requests.find((request) => request.path.endsWith('/balance'));
  // The account's `idToken` is what goes out as the member id.
  expect(balance?.query.get('memberID')).toBe('7310042');
  await transitionsEnded();
});

it('keeps the stored list when the history cannot be fetched, without a word', async () => {
  backendWith({ history: { status: 500, body: { message: 'Something broke' } } });
  const { actions, transitionsEnded } = open(stored);

  await waitFor(() => expect(actions).toContain('order/getOrderHistory/rejected'));
  expect(screen.getByText('Pickup Order #48213001')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  // The server's message must not surface anywhere, neither in the list nor in an alert.
  expect(screen.queryByText('Something broke')).toBeNull();
  await transitionsEnded();
});

it.each([
  ['an empty list', { orders: [] }],
  ['no list', { message: 'ok' }],
  ['a list of another kind', { orders: 'none' }],
])('shows the empty-list text for a reply with %s', async (_case, body) => {
  backendWith({ history: { body } });
  // Opened with a stored order on purpose: a successful reply without a usable list has to clear
  // the old row, unlike a failed request, which keeps it.
  const { actions, transitionsEnded } = open(stored);

  await waitFor(() => expect(actions).toContain('order/getOrderHistory/fulfilled'));
  expect(screen.getByText(EMPTY_HISTORY_TEXT)).toBeTruthy();
  expect(screen.queryAllByTestId('order-history-row')).toHaveLength(0);
  await transitionsEnded();
});

it("opens a row's details with its record once the history has landed", async () => {
  const held = gate();
  backendWith({
    history: { body: { orders: [pastJson(2, 'dispatch', 'Deep Ellum')] }, after: held.promise },
  });
  const { top, routes, transitionsEnded } = open();

  expect(screen.getByTestId('loader')).toBeTruthy();
  held.open();
  await waitFor(() => expect(screen.getByText('Delivery Order #48213002')).toBeTruthy());
  fireEvent.press(screen.getByText('Delivery Order #48213002'));
  await waitFor(() => expect(top()?.name).toBe('OrderHistoryDetails'));
  // The row passes its whole record along, already converted from `oloid` to `oloId`.
  expect((top()?.params as { order: Order }).order).toMatchObject({ id: 2, oloId: 48213002 });

  // Lets pending promise work finish first, so a second push of the details screen would show up
  // in the route list.
  await act(async () => undefined);
  expect(routes()).toEqual(['Account', 'OrderHistory', 'OrderHistoryDetails']);
  await transitionsEnded();
});

it('renders the first ten rows of a long history that ends with a row without an id', async () => {
  // Forty orders plus one whose id is missing, which the list must accept without failing. The
  // screen asks for ten rows at first, so order 1 is drawn and order 40 is not.
  const long = Array.from({ length: 40 }, (_unused, index) =>
    pastJson(index + 1, 'pickup', 'Uptown'),
  );
  backendWith({
    history: {
      body: { orders: [...long, { ...pastJson(99, 'pickup', 'Uptown'), id: undefined }] },
    },
  });
  const { actions, transitionsEnded } = open();

  await waitFor(() => expect(actions).toContain('order/getOrderHistory/fulfilled'));
  expect(screen.getByText('Pickup Order #48213001')).toBeTruthy();
  expect(screen.queryByText('Pickup Order #48213040')).toBeNull();
  await transitionsEnded();
});
