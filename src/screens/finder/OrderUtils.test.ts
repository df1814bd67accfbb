import { waitFor } from '@testing-library/react-native';

import { closedPort } from '@/api/testEchoServer';
import { Alert } from '@/components/alerts/Alert';
import { config, overrideConfig } from '@/config';
import { createStoreFromJson } from '@/state/location/locationRecords';
import { makeTestStore } from '@/state/store';
import { basketJson, restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';

import { OrderUtils } from './OrderUtils';

/** How a name inside the tabs is reached from any navigator. */
const MENU_TAB = { screen: 'MainMenu', params: { screen: 'MainMenu' } };

jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));

const backend = setUpStubBackend();
const restaurant = createStoreFromJson(restaurantJson(12));

function setUp() {
  const store = makeTestStore();
  const navigation = { navigate: jest.fn() };
  const setLoading = jest.fn();
  const sheet = { current: { close: jest.fn() } };
  return { store, navigation, setLoading, sheet };
}

beforeEach(() => jest.mocked(Alert).mockClear());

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

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', MENU_TAB, { pop: true }),
    );
    const [request] = backend.server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/orders/create' });
    expect(request.body).toEqual({ menu_id: 12 });
    expect(request.headers.token).toBe('ord-1');
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(sheet.current.close).toHaveBeenCalledTimes(1);
    expect(store.getState().order).toMatchObject({ isOrdering: true, order: { id: 'b-1' } });
    expect(store.getState().account.selectedLocation).toEqual(restaurant);
    expect(Alert).not.toHaveBeenCalled();
  });

  it('starts a curbside order for any other kind and changes its hand-off', async () => {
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
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/orders/create',
      'PUT /api/v1/orders/b-2/handoff/curbside',
    ]);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(sheet.current.close).not.toHaveBeenCalled();
    expect(store.getState().account.selectedLocation).toEqual(restaurant);
    expect(store.getState().order.isOrdering).toBe(true);
  });

  it.each([
    ['pickup', 'pickup', [[false]]],
    ['a refused creation', 'curbside', [[true], [false]]],
  ])('shows the backend message with DISMISS when %s fails', async (_case, kind, loading) => {
    backend.reply({ status: 400, body: { message: 'This restaurant is closed' } });
    const { store, navigation, setLoading } = setUp();

    OrderUtils.startOrder(kind, restaurant, store.dispatch, navigation, setLoading);

    await waitFor(() => expect(Alert).toHaveBeenCalled());
    const [title, button, , , , message] = jest.mocked(Alert).mock.calls[0];
    expect([title, button, message]).toEqual(['', 'DISMISS', 'This restaurant is closed']);
    expect(setLoading.mock.calls).toEqual(loading);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().account.selectedLocation).toBeUndefined();
  });

  it('keeps the new order when its change to curbside is refused', async () => {
    backend.route((request) =>
      request.method === 'PUT'
        ? { status: 422, body: [{ message: 'Curbside is not offered' }] }
        : { body: basketJson('b-3') },
    );
    const { store, navigation, setLoading } = setUp();

    OrderUtils.startOrder('curbside', restaurant, store.dispatch, navigation, setLoading);

    await waitFor(() => expect(Alert).toHaveBeenCalled());
    expect(jest.mocked(Alert).mock.calls[0][5]).toBe('Curbside is not offered');
    expect(store.getState().order.order?.id).toBe('b-3');
    expect(store.getState().account.selectedLocation).toBeUndefined();
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the failure text when no reply came', async () => {
    const { apiV1Base } = config;
    overrideConfig({ apiV1Base: `http://127.0.0.1:${await closedPort()}/api/v1/` });
    const { store, navigation } = setUp();

    try {
      OrderUtils.startOrder('pickup', restaurant, store.dispatch, navigation);
      await waitFor(() => expect(Alert).toHaveBeenCalled());
    } finally {
      overrideConfig({ apiV1Base });
    }
    expect(jest.mocked(Alert).mock.calls[0][5]).toBe('network error');
  });
});

describe('isRadarStore', () => {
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
