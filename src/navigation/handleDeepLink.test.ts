/*
 * Runs links through `handleDeepLink` and checks which of its effects follows: a navigation, a new
 * order at a restaurant, the catering alert, the browser, or nothing. A table covers the link
 * forms, and separate tests cover the answers to the catering question and calls that leave out
 * arguments. Alerts and the browser are mocked, while requests go to a stub backend that records
 * them. Most tests use a store of their own; the last one uses the app's.
 */
import { waitFor } from '@testing-library/react-native';

import { Alert } from '@/components/alerts/Alert';
import { openURL } from '@/components/openURL';
import { config } from '@/config';
import { createStoreFromJson } from '@/state/location/locationRecords';
import { jsonToOrder } from '@/state/order/orderRecords';
import { setOrder } from '@/state/order/orderSlice';
import { makeTestStore, store as appStore } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { handleDeepLink } from './handleDeepLink';

/** How a name inside the tabs is reached from any navigator. */
const MENU_TAB = { screen: 'MainMenu', params: { screen: 'MainMenu' } };

jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));
// The mock returns a resolved promise, so code that awaits it or chains on it still works.
jest.mock('@/components/openURL', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const backend = setUpStubBackend();

beforeEach(() => {
  // The mocks belong to the module and keep their calls between tests, so without clearing them a
  // row would see the alerts and links of earlier rows.
  jest.mocked(Alert).mockClear();
  jest.mocked(openURL).mockClear();
  // Restaurant 123 and order creation succeed and any other path gets a 404, which is why the link
  // to restaurant 777 ends in nothing.
  backend.route((request) => {
    if (request.path === '/api/v1/locations/123') return { body: restaurantJson(123) };
    if (request.path === '/api/v1/orders/create') return { body: basketJson('b-9') };
    return { status: 404, body: { message: 'Not found' } };
  });
});

type Outcome =
  { navigate: string } | { order: 123 } | { alert: 'HEADS UP!' } | { browser: true } | 'nothing';

const table: [string | undefined, Outcome][] = [
  ['harlowick://locations', { navigate: 'FindALu' }],
  ['harlowick://Locations', { navigate: 'FindALu' }],
  ['harlowick://locations/', { navigate: 'FindALu' }],
  ['harlowick://locations/123/', { navigate: 'FindALu' }],
  ['harlowick://locations/123', { order: 123 }],
  ['harlowick://locations/777', 'nothing'],
  ['HARLOWICK://HOME', { navigate: 'HomeScreenNoTabs' }],
  ['harlowick://home', { navigate: 'HomeScreenNoTabs' }],
  ['harlowick://cart', { navigate: 'Checkout' }],
  ['harlowick://menu', { navigate: 'MainMenu' }],
  ['harlowick://profile', { navigate: 'AccountSettings' }],
  ['harlowick://offers', { navigate: 'Offers' }],
  ['harlowick://catering', { alert: 'HEADS UP!' }],
  ['harlowick://catering/order?menu=4', { alert: 'HEADS UP!' }],
  ['see HARLOWICK://CATERING', { alert: 'HEADS UP!' }],
  [`${config.webOrigin}/promo`, { browser: true }],
  ['http://example.org/news', { browser: true }],
  // Unknown app links would come straight back from the system; other schemes are dropped.
  ['HARLOWICK://LOCATIONS/123', 'nothing'],
  ['harlowick://home?spanish=true', 'nothing'],
  ['harlowick://rewards', 'nothing'],
  ['tel:5125550100', 'nothing'],
  ['javascript:alert(1)', 'nothing'],
  // The navigation container opens what its link configuration serves.
  ['harlowick://orderStatus/pickupConfirmation?orderId=7', 'nothing'],
  [`${config.webOriginWww}/orderStatus/deliveryConfirmation?orderId=7`, 'nothing'],
  [`${config.webOrigin}/?spanish=true`, 'nothing'],
  ['', 'nothing'],
  [undefined, 'nothing'],
];

it.each(table)('%p → %p', async (url, outcome) => {
  const store = makeTestStore();
  const navigation = { navigate: jest.fn() };

  // No sheet is passed, and the last argument is the token that the order request is expected to
  // carry.
  await handleDeepLink(url, navigation, undefined, store.dispatch, 'ord-1');

  if (typeof outcome === 'object' && 'order' in outcome) {
    // The wait allows for the navigation coming after the handler's own promise has settled.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', MENU_TAB, { pop: true }),
    );
    // The order is part of the check: the restaurant is fetched before a basket is created for it.
    expect(backend.server.requests.map((r) => r.path)).toEqual([
      '/api/v1/locations/123',
      '/api/v1/orders/create',
    ]);
    expect(backend.server.requests[1].headers.token).toBe('ord-1');
    expect(store.getState().account.selectedLocation?.menu_id).toBe(123);
    // The checks below expect no navigation beyond plain `navigate` outcomes, so the order case
    // must stop here.
    return;
  }
  // A name inside the tabs goes through `HomeScreen`; its place is the innermost screen.
  const navigated = navigation.navigate.mock.calls.map(([name, params]) =>
    name === 'HomeScreen' ? (params as typeof MENU_TAB).params.screen : (name as string),
  );
  // Comparing full lists proves absence too: an outcome of another kind expects an empty list, so
  // an extra navigation fails the row.
  expect(navigated).toEqual(
    typeof outcome === 'object' && 'navigate' in outcome ? [outcome.navigate] : [],
  );
  const alertTitles = jest.mocked(Alert).mock.calls.map(([title]) => title);
  expect(alertTitles).toEqual(
    typeof outcome === 'object' && 'alert' in outcome ? [outcome.alert] : [],
  );
  const opened = jest.mocked(openURL).mock.calls.map(([opened]) => opened);
  expect(opened).toEqual(typeof outcome === 'object' && 'browser' in outcome ? [url] : []);
  // Holds for the catering rows as well, since raising the question creates no basket.
  expect(store.getState().order.order).toBeUndefined();
});

describe('the catering question', () => {
  // Starts from a store with basket `b-1`, so a test can tell whether the answer cleared it.
  const basket = () => {
    const store = makeTestStore();
    store.dispatch(setOrder(jsonToOrder(basketJson('b-1'))));
    return store;
  };
  const answer = (button: 'Continue' | 'Cancel') => {
    // `Alert` takes its arguments by position: title, main button and its handler, second button
    // and its handler, message, warning. Index 0 is this test's own alert because the mock is
    // cleared before each one.
    const [, main, onMain, second, onSecond, message, warning] = jest.mocked(Alert).mock.calls[0];
    expect([main, second, message, warning]).toEqual([
      'Continue',
      'Cancel',
      'Switching to catering mode will clear your current cart. Do you wish to continue?',
      false,
    ]);
    // The optional call lets a button without a handler count as an answer that does nothing.
    (button === 'Continue' ? onMain : onSecond)?.();
  };

  it('empties the basket and opens the sheet of a home-screen button on Continue', async () => {
    const store = basket();
    // Shaped like a React ref, with the sheet's methods under `current`.
    const sheet = { current: { expand: jest.fn() } };
    await handleDeepLink('harlowick://catering', { navigate: jest.fn() }, sheet, store.dispatch);
    answer('Continue');
    expect(store.getState().order.order).toBeUndefined();
    expect(sheet.current.expand).toHaveBeenCalledTimes(1);
  });

  // The basket is lost only when both conditions hold, Continue and a sheet to open; each case
  // here breaks one of them.
  it.each([
    ['Cancel with a sheet', 'Cancel', true],
    ['Continue without a sheet', 'Continue', false],
  ] as const)('keeps the basket on %s', async (_case, button, withSheet) => {
    const store = basket();
    const sheet = { current: { expand: jest.fn() } };
    await handleDeepLink(
      'harlowick://catering',
      { navigate: jest.fn() },
      withSheet ? sheet : undefined,
      store.dispatch,
    );
    answer(button);
    expect(store.getState().order.order?.id).toBe('b-1');
    expect(sheet.current.expand).not.toHaveBeenCalled();
  });
});

it.each(['harlowick://home', 'harlowick://locations/123'])(
  'does nothing for %p without a navigation handle',
  async (url) => {
    await handleDeepLink(url, undefined, undefined, makeTestStore().dispatch);
    // For the restaurant link this shows that the handle is checked before any request, so no
    // order is started that could not be shown.
    expect(backend.server.requests).toEqual([]);
  },
);

it("starts a content card's restaurant link on the app's own store", async () => {
  const navigation = { navigate: jest.fn() };

  // With no `dispatch` passed, the handler falls back to the app's store, so the result is read
  // from `appStore` rather than from a test store.
  await handleDeepLink('harlowick://locations/123', navigation);

  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', MENU_TAB, { pop: true }),
  );
  // The expected value goes through the same conversion as the state, so the whole record is
  // compared, not just its id.
  expect(appStore.getState().account.selectedLocation).toEqual(
    createStoreFromJson(restaurantJson(123)),
  );
});
