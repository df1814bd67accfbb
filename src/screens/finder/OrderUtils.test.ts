/*
 * Runs the order-flow operations against a stub HTTP backend and a test store, with the alert
 * mocked and navigation, busy flag and bottom sheet replaced by spies. A typical test prepares
 * replies, calls one operation, waits for its last visible effect, then checks the requests sent,
 * the store and the order of busy-flag calls. Waiting is needed because many operations return
 * nothing to await. Checks by request position or count rely on the request list starting empty in
 * each test.
 */
import { waitFor } from '@testing-library/react-native';

import { closedPort } from '@/api/testEchoServer';
import { Alert } from '@/components/alerts/Alert';
import { config, overrideConfig } from '@/config';
import { setLocation } from '@/state/account/accountSlice';
import { createStoreFromJson } from '@/state/location/locationRecords';
import { jsonToOrder, type Order } from '@/state/order/orderRecords';
import { setOrder } from '@/state/order/orderSlice';
import { makeTestStore } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';
import type { StubReply } from '@/test/stubServer';

import { OrderUtils } from './OrderUtils';

/** How a name inside the tabs is reached from any navigator. */
const MENU_TAB = { screen: 'MainMenu', params: { screen: 'MainMenu' } };

// Jest hoists this call above the imports, so OrderUtils receives the mocked Alert when it loads.
jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));

const backend = setUpStubBackend();
/**
 * Built once and shared; its menu id 12 is what the creation requests below are expected to carry.
 */
const restaurant = createStoreFromJson(restaurantJson(12));

/**
 * Gives each test its own store and spies, so calls and state from one test cannot count in
 * another.
 */
function setUp() {
  const store = makeTestStore();
  const navigation = { navigate: jest.fn() };
  const setLoading = jest.fn();
  const sheet = { current: { close: jest.fn() } };
  return { store, navigation, setLoading, sheet };
}

// The Alert mock is shared by the whole module. Calls left from an earlier test would satisfy a
// wait for an alert at once and break checks that none was shown.
beforeEach(() => jest.mocked(Alert).mockClear());

/** The route a navigator was sent to, the tab's inner screen for names inside the tabs. */
function opened(navigation: { navigate: jest.Mock }): string[] {
  // Accepts both call forms of navigate, a name with params or one object holding both. For
  // example, 'HomeScreen' with { screen: 'MainMenu' } reads as 'MainMenu', while 'FindALu' stays
  // as it is.
  return navigation.navigate.mock.calls.map(([first, second]) => {
    const name = typeof first === 'string' ? first : first?.name;
    const params = typeof first === 'string' ? second : first?.params;
    return name === 'HomeScreen' && params?.screen ? params.screen : name;
  });
}

/**
 * The message is the sixth argument of Alert, hence index 5. Mapping over the calls also shows how
 * many alerts there were.
 */
const alertText = () => jest.mocked(Alert).mock.calls.map((call) => call[5]);

describe('startOrder', () => {
  it('creates a pickup order with the ordering token, selects the restaurant and opens the menu', async () => {
    backend.reply({ body: basketJson('b-1') });
    const { store, navigation, setLoading, sheet } = setUp();

    OrderUtils.startOrder(
      'pickup',
      restaurant,
      store.dispatch,
      navigation,
      setLoading,
      sheet,
      'ord-1',
    );

    // Opening the menu is the last step of the pickup path, after the sheet is closed and the flag
    // turned off, so the checks below need no waits of their own.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', MENU_TAB, { pop: true }),
    );
    const [request] = backend.server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/orders/create' });
    expect(request.body).toEqual({ menu_id: 12 });
    expect(request.headers.token).toBe('ord-1');
    // The pickup path never turns the flag on itself; it only turns it off just before the menu
    // opens. A caller that wants a busy sign sets it beforehand.
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(sheet.current.close).toHaveBeenCalledTimes(1);
    expect(store.getState().order).toMatchObject({ isOrdering: true, order: { id: 'b-1' } });
    expect(store.getState().account.selectedLocation).toEqual(restaurant);
    expect(Alert).not.toHaveBeenCalled();
  });

  it('starts a curbside order for any other kind and changes its hand-off', async () => {
    // The curbside path sends two requests, so replies are chosen by path: the hand-off change
    // gets a curbside basket, the creation a plain one.
    backend.route((request) =>
      request.path.endsWith('/handoff/curbside')
        ? { body: basketJson('b-2', { handoff: 'curbside' }) }
        : { body: basketJson('b-2') },
    );
    const { store, navigation, setLoading, sheet } = setUp();

    OrderUtils.startOrder(undefined, restaurant, store.dispatch, navigation, setLoading, sheet);

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', MENU_TAB, { pop: true }),
    );
    // The order matters: the hand-off call needs the id from the creation's reply, here b-2.
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/orders/create',
      'PUT /api/v1/orders/b-2/handoff/curbside',
    ]);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    // Closing the sheet belongs to the pickup path; the curbside path ignores the handle even when
    // it is given.
    expect(sheet.current.close).not.toHaveBeenCalled();
    expect(store.getState().account.selectedLocation).toEqual(restaurant);
    expect(store.getState().order.isOrdering).toBe(true);
  });

  // Both kinds fail at the creation here. They differ in the flag: pickup only turns it off, while
  // curbside had turned it on first.
  it.each([
    ['pickup', 'pickup', [[false]]],
    ['a refused creation', 'curbside', [[true], [false]]],
  ])('shows the backend message with DISMISS when %s fails', async (_case, kind, loading) => {
    backend.reply({ status: 400, body: { message: 'This restaurant is closed' } });
    const { store, navigation, setLoading } = setUp();

    OrderUtils.startOrder(kind, restaurant, store.dispatch, navigation, setLoading);

    // The flag is turned off before the alert is shown, so once the alert is there the flag calls
    // are complete.
    await waitFor(() => expect(Alert).toHaveBeenCalled());
    const [title, button, , , , message] = jest.mocked(Alert).mock.calls[0];
    expect([title, button, message]).toEqual(['', 'DISMISS', 'This restaurant is closed']);
    expect(setLoading.mock.calls).toEqual(loading);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The restaurant is selected only after success, so a refusal leaves the earlier selection,
    // here none.
    expect(store.getState().account.selectedLocation).toBeUndefined();
  });

  it('keeps the new order when its change to curbside is refused', async () => {
    // The creation succeeds and only the PUT is refused. The error body is a list, and the message
    // of its entry is what the alert shows.
    backend.route((request) =>
      request.method === 'PUT'
        ? { status: 422, body: [{ message: 'Curbside is not offered' }] }
        : { body: basketJson('b-3') },
    );
    const { store, navigation, setLoading } = setUp();

    OrderUtils.startOrder('curbside', restaurant, store.dispatch, navigation, setLoading);

    await waitFor(() => expect(Alert).toHaveBeenCalled());
    expect(jest.mocked(Alert).mock.calls[0][5]).toBe('Curbside is not offered');
    // The creation's reply was stored before the hand-off was tried, and nothing rolls it back;
    // the restaurant, though, is left unselected.
    expect(store.getState().order.order?.id).toBe('b-3');
    expect(store.getState().account.selectedLocation).toBeUndefined();
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the failure text when no reply came', async () => {
    const { apiV1Base } = config;
    // Nothing listens on the closed port, so the request fails without any reply, unlike the
    // refusals above, which carry a status and a body.
    overrideConfig({ apiV1Base: `http://127.0.0.1:${await closedPort()}/api/v1/` });
    const { store, navigation } = setUp();

    try {
      OrderUtils.startOrder('pickup', restaurant, store.dispatch, navigation);
      await waitFor(() => expect(Alert).toHaveBeenCalled());
    } finally {
      // The config is shared across tests, so the address is put back even when the wait fails;
      // otherwise later tests would call the closed port.
      overrideConfig({ apiV1Base });
    }
    expect(jest.mocked(Alert).mock.calls[0][5]).toBe('network error');
  });
});

describe('isRadarStore', () => {
  // The entry 40.7 is there to match 40 once cut to a whole number, and the empty entry to show
  // that a missing menu id matches neither number tried.
  const stores = [{ name: 'Congress', menuId: 12 }, { menuId: 40.7 }, {}];

  it.each([
    ['a listed menu id', 12, stores, true],
    ['a menu id equal to a listed one read as a whole number', 40, stores, true],
    ['a listed menu id given as text', '12', stores, false],
    ['a menu id not listed', 13, stores, false],
    ['no list', 12, undefined, false],
    ['an empty list', 12, [], false],
  ])('%s', (_case, menuId, list, expected) => {
    expect(OrderUtils.isRadarStore(menuId, list)).toBe(expected);
  });
});

describe('createReOrder', () => {
  // The past order's menu id is 12, while the stub's new basket has 41. A lookup for 41 thus
  // proves that the restaurant comes from the new basket and not from the past order.
  const pastDelivery = {
    id: 'past-1',
    menu_id: 12,
    handoff: 'dispatch',
    address: { address: '2700 Main St', city: 'Dallas', zip: '75226', instructions: 'Gate 4' },
  };

  // Answers the three requests of a reorder: the new basket, the restaurant lookup and the
  // address. By default all succeed; `lookup` and `address` are failure statuses for their step,
  // and `lookupReply` replaces the lookup's whole reply and wins over `lookup`.
  function reorderBackend(
    options: { lookup?: number; lookupReply?: StubReply; address?: number } = {},
  ) {
    backend.route((request) => {
      if (request.path.endsWith('/orders/reorder'))
        return { body: basketJson('b-9', { menu_id: 41 }) };
      if (request.path.endsWith('/locations/41')) {
        if (options.lookupReply) return options.lookupReply;
        return options.lookup
          ? { status: options.lookup, body: { message: 'lookup down' } }
          : { body: { locations: [restaurantJson(41, 'Deep Ellum')] } };
      }
      if (request.path.endsWith('/orders/b-9/address')) {
        return options.address
          ? { status: options.address, body: { message: 'We do not deliver there' } }
          : { body: basketJson('b-9', { handoff: 'dispatch' }) };
      }
      return undefined;
    });
  }

  /** Orders the past order again with the test's tokens, as the details screen does. */
  function reorderFrom(
    { store, navigation, setLoading }: ReturnType<typeof setUp>,
    past: Order = pastDelivery,
    delivery?: Order['address'] | false,
  ) {
    OrderUtils.createReOrder(
      past,
      'acc-1',
      'mem-1',
      navigation,
      store.dispatch,
      setLoading,
      delivery,
    );
  }

  // The last argument only decides whether the address step runs; the address sent is read from
  // the past order itself.
  it('puts the old address on a new delivery basket before opening the basket', async () => {
    reorderBackend();
    const { store, navigation, setLoading } = setUp();

    OrderUtils.createReOrder(
      pastDelivery,
      'acc-1',
      'mem-1',
      navigation,
      store.dispatch,
      setLoading,
      pastDelivery.address,
    );

    await waitFor(() => expect(opened(navigation)).toEqual(['Checkout']));
    // The requests come in this order because each later one depends on the new basket: the lookup
    // uses its menu id, the address its id.
    const [reorder, lookup, address] = backend.server.requests;
    expect(reorder.body).toEqual({ id: 'past-1' });
    // The two tokens travel differently: the access token in the reorder's header, the id token as
    // the memberID query value of the address request.
    expect(reorder.headers.token).toBe('acc-1');
    expect(lookup.query.get('byMenuId')).toBe('true');
    expect(address.body).toMatchObject({
      address: { address: '2700 Main St', city: 'Dallas', zip: '75226', instructions: 'Gate 4' },
      type: 'dispatch',
    });
    expect(address.query.get('memberID')).toBe('mem-1');
    // The flag goes off after the lookup, before the address request is sent, so it does not cover
    // that last step.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(store.getState().account.selectedLocation?.name).toBe('Deep Ellum');
    expect(store.getState().order.order?.handoff).toBe('dispatch');
  });

  it('opens the basket at once for a pickup order', async () => {
    reorderBackend();
    const { store, navigation, setLoading } = setUp();

    OrderUtils.createReOrder(
      { ...pastDelivery, handoff: 'pickup' },
      'acc-1',
      'mem-1',
      navigation,
      store.dispatch,
      setLoading,
      false,
    );

    await waitFor(() => expect(opened(navigation)).toEqual(['Checkout']));
    // Two requests, the reorder and the lookup: the false passed as delivery skips the address
    // step. The past order's own hand-off is not consulted for that.
    expect(backend.server.requests).toHaveLength(2);
  });

  it.each([
    ['with its message', 500, 'lookup down'],
    ['with a fallback when it carries none', 0, 'We could not find the restaurant of this order.'],
  ])(
    'says so when the restaurant lookup fails %s, the new basket kept',
    async (_case, status, text) => {
      // A status of 0 is falsy and selects the reply with an empty body, which has no message to
      // show, so the fallback text appears.
      reorderBackend(status ? { lookup: status } : { lookupReply: { status: 500, body: {} } });
      const set = setUp();
      // A restaurant is selected beforehand to show that a failed lookup leaves it alone instead
      // of clearing it.
      set.store.dispatch(setLocation(restaurant));

      reorderFrom(set, pastDelivery, false);

      await waitFor(() => expect(alertText()).toEqual([text]));
      expect(set.setLoading.mock.calls).toEqual([[true], [false]]);
      // The basket was stored by the reorder before the lookup began, so it survives the failure.
      expect(set.store.getState().order.order?.id).toBe('b-9');
      expect(set.store.getState().account.selectedLocation).toEqual(restaurant);
      expect(set.navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('clears the selected restaurant when the lookup finds none, and goes on', async () => {
    // An empty list is still a successful lookup. Its first entry is undefined, and storing that
    // clears the restaurant selected below.
    reorderBackend({ lookupReply: { body: { locations: [] } } });
    const set = setUp();
    set.store.dispatch(setLocation(restaurant));

    reorderFrom(set);

    await waitFor(() => expect(opened(set.navigation)).toEqual(['Checkout']));
    expect(set.store.getState().account.selectedLocation).toBeUndefined();
  });

  it('turns the busy flag off when it fails before its first request', () => {
    const set = setUp();

    // Reading the id of null throws after the flag was turned on but before anything is
    // dispatched. The catch turns the flag off in the same call, so no wait is needed.
    reorderFrom(set, null as unknown as Order);

    expect(set.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(backend.server.requests).toHaveLength(0);
  });

  it.each([
    ['a refused reorder', { status: 404, body: { message: 'Order not found' } }, 'Order not found'],
    ['a refused address', undefined, 'We do not deliver there'],
  ])('shows %s and stays', async (_case, reorderReply, message) => {
    // The first row refuses the reorder itself; the second has no reply of its own and lets the
    // reorder and lookup succeed, then refuses the address with 422.
    if (reorderReply) backend.reply(reorderReply);
    else reorderBackend({ address: 422 });
    const { store, navigation, setLoading } = setUp();

    OrderUtils.createReOrder(
      pastDelivery,
      'acc-1',
      'mem-1',
      navigation,
      store.dispatch,
      setLoading,
      pastDelivery.address,
    );

    await waitFor(() => expect(alertText()).toEqual([message]));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});

describe('createOrderFromOrderHistory', () => {
  // Each inner array is one row of arguments, so the rows pass undefined and an empty list. Both
  // open the finder within the call, without a wait.
  it.each([[undefined], [[]]])('opens the finder for an empty history (%p)', (history) => {
    const { store, navigation } = setUp();

    OrderUtils.createOrderFromOrderHistory(history, 'ord-1', store.dispatch, navigation);

    expect(navigation.navigate.mock.calls).toEqual([['FindALu', undefined]]);
  });

  it('starts a pickup order at the restaurant of the latest order', async () => {
    // The lookup and the creation are told apart by path, as the creation may start only once the
    // restaurant is found.
    backend.route((request) =>
      request.path.endsWith('/locations/41')
        ? { body: { locations: [restaurantJson(41, 'Deep Ellum')] } }
        : { body: basketJson('b-4', { menu_id: 41 }) },
    );
    const { store, navigation, setLoading } = setUp();

    OrderUtils.createOrderFromOrderHistory(
      [
        { id: 'o-2', menu_id: 41 },
        { id: 'o-1', menu_id: 12 },
      ],
      'ord-1',
      store.dispatch,
      navigation,
      setLoading,
    );

    await waitFor(() => expect(opened(navigation)).toEqual(['MainMenu']));
    // Index 0 is the lookup and index 1 the creation, which goes through startOrder and carries
    // the ordering token.
    expect(backend.server.requests[1].body).toEqual({ menu_id: 41 });
    expect(backend.server.requests[1].headers.token).toBe('ord-1');
    expect(store.getState().account.selectedLocation?.name).toBe('Deep Ellum');
  });

  it('shows the lookup failure', async () => {
    backend.reply({ status: 404, body: { message: 'No such restaurant' } });
    const { store, navigation } = setUp();

    OrderUtils.createOrderFromOrderHistory(
      [{ id: 'o-2', menu_id: 41 }],
      'ord-1',
      store.dispatch,
      navigation,
    );

    // A rejected lookup carries its message in the error and not in a payload, and the flow ends
    // there without creating an order.
    await waitFor(() => expect(alertText()).toEqual(['No such restaurant']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('updateOrderType', () => {
  // Without an order there is nothing to switch, so the call returns before touching the flag or
  // the backend. The menu opens only if both a restaurant and a navigator are given.
  it.each([
    ['a restaurant and a navigator', restaurant, true, ['MainMenu']],
    ['no restaurant', undefined, true, []],
    ['no navigator', restaurant, false, []],
  ])(
    'without an order and %s only opens the menu when it can',
    (_case, place, withNavigator, routes) => {
      const { store, navigation, setLoading } = setUp();

      OrderUtils.updateOrderType(
        undefined,
        'pickup',
        place,
        store.dispatch,
        withNavigator ? navigation : undefined,
        setLoading,
      );

      expect(opened(navigation)).toEqual(routes);
      expect(setLoading).not.toHaveBeenCalled();
      expect(backend.server.requests).toHaveLength(0);
    },
  );

  // The outcome is not examined before going on, so a 200 and a 422 give the same flag calls,
  // selected restaurant and menu. The refusal reaches the caller only through the returned
  // promise.
  it.each([
    ['accepted', 200],
    ['refused', 422],
  ])('goes on to the menu when the change is %s, without an alert', async (_case, status) => {
    backend.reply({
      status,
      body: status === 200 ? basketJson('b-1', { handoff: 'curbside' }) : { message: 'no' },
    });
    const { store, navigation, setLoading } = setUp();

    OrderUtils.updateOrderType(
      { id: 'b-1' },
      'curbside',
      restaurant,
      store.dispatch,
      navigation,
      setLoading,
    );

    await waitFor(() => expect(opened(navigation)).toEqual(['MainMenu']));
    expect(backend.server.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/v1/orders/b-1/handoff/curbside',
    });
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(store.getState().order.isOrdering).toBe(true);
    expect(store.getState().account.selectedLocation).toEqual(restaurant);
    expect(Alert).not.toHaveBeenCalled();
  });
});

describe('addUpSellProductToOrder', () => {
  it('adds one of the product without choices', async () => {
    backend.reply({
      body: basketJson('b-1', { products: [{ id: 7, name: 'Chips', quantity: 1 }] }),
    });
    const { store } = setUp();
    // The store starts with basket b-1, so the single product found at the end must have come from
    // the add's reply.
    store.dispatch(setOrder(jsonToOrder(basketJson('b-1'))));

    await expect(
      OrderUtils.addUpSellProductToOrder(301, 'b-1', store.dispatch, 'mem-1'),
    ).resolves.toBe(true);
    expect(backend.server.requests[0].body).toEqual({
      products: [{ id: 301, quantity: 1, choices: [] }],
    });
    expect(store.getState().order.order?.products).toHaveLength(1);
  });

  it.each([
    ['a list', [{ message: 'Item unavailable' }, { message: 'second' }], 'Item unavailable'],
    ['a message', { message: 'Basket closed' }, 'Basket closed'],
  ])('shows the best text of %s and fails', async (_case, body, text) => {
    backend.reply({ status: 400, body });
    const { store } = setUp();
    store.dispatch(setOrder(jsonToOrder(basketJson('b-1'))));

    // The refusal is shown first and then thrown, so the alert is already recorded when the
    // promise rejects. From a list, the first message is shown.
    await expect(
      OrderUtils.addUpSellProductToOrder(301, 'b-1', store.dispatch, 'mem-1'),
    ).rejects.toBeDefined();
    expect(alertText()).toEqual([text]);
  });

  it('shows the failure text when no reply came', async () => {
    const { apiV1Base } = config;
    overrideConfig({ apiV1Base: `http://127.0.0.1:${await closedPort()}/api/v1/` });
    const { store } = setUp();
    try {
      await expect(
        OrderUtils.addUpSellProductToOrder(301, 'b-1', store.dispatch, undefined),
      ).rejects.toBeDefined();
    } finally {
      overrideConfig({ apiV1Base });
    }
    expect(alertText()).toEqual(['network error']);
  });
});

describe('createOrderFromPrimaryLocation', () => {
  it('selects the restaurant and opens the menu, without a loading setter', async () => {
    backend.reply({ body: basketJson('b-5') });
    const { store, navigation } = setUp();

    // No busy setter exists here; the optional fifth argument reports whether the order was
    // created, and leaving it out is allowed.
    OrderUtils.createOrderFromPrimaryLocation(restaurant, 'ord-1', store.dispatch, navigation);

    await waitFor(() => expect(opened(navigation)).toEqual(['MainMenu']));
    expect(store.getState().account.selectedLocation).toEqual(restaurant);
  });
});

describe('removePointsFromOrder', () => {
  it('takes the points reward off the given order and shows nothing on failure', async () => {
    backend.reply({ status: 500, body: { message: 'no' } });
    const { store } = setUp();

    OrderUtils.removePointsFromOrder({ id: 'b-1' }, 'mem-1', 'acc-1', store.dispatch);

    // The operation returns nothing and shows no outcome, so the request's arrival is the one sign
    // to wait for.
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    const [request] = backend.server.requests;
    // The offer id 'points' becomes the last part of the path, after the id of the given order.
    expect(request).toMatchObject({ method: 'DELETE', path: '/api/v1/orders/b-1/rewards/points' });
    expect(request.headers.token).toBe('acc-1');
    expect(Alert).not.toHaveBeenCalled();
  });
});
