import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';

import { closeAlert, currentAlert } from '@/components/alerts/alertStore';
import { AnalyticsStandIn, installAnalyticsSdk } from '@/platform/analytics';
import { createStoreFromJson } from '@/state/location/locationRecords';
import type { Menu, Order } from '@/state/order/orderRecords';
import { setOrder } from '@/state/order/orderSlice';
import type { RootState } from '@/state/rootReducer';
import { restaurantJson } from '@/test/fixtures';
import { setUpStubBackend } from '@/test/stubBackend';
import { gate } from '@/test/stubServer';
import { settleLists, waitForOperations } from '@/test/settle';

import { MainMenu } from './MainMenu';
import { renderMenuStack } from '@/test/renderMenuStack';

const backend = setUpStubBackend();
let analytics: AnalyticsStandIn;
beforeEach(() => {
  analytics = new AnalyticsStandIn();
  installAnalyticsSdk(analytics);
});

const restaurant = createStoreFromJson({ ...restaurantJson(41001), address: '2800 Elm St' });
const justNow = () => dayjs().format('YYYYMMDD HH:mm');

function menuJson(categories: [string, string[]][]) {
  return {
    imagepath: 'https://img.example/',
    categories: categories.map(([name, products], c) => ({
      id: c + 1,
      name,
      products: products.map((product, p) => ({
        id: c * 100 + p,
        sku: `S-${c}-${p}`,
        name: product,
        cost: 3.5,
        calories: { base: 100, max: 200 },
        images: [{ groupname: 'mobile-webapp-customize', filename: `${c}-${p}.png` }],
      })),
    })),
  };
}

const SMALL = menuJson([
  ['Burgers', ['Classic Smash Burger', 'Patty Melt']],
  ['Sides', ['Crinkle Fries']],
]);

function renderMenu(order: Partial<RootState['order']>, account: Partial<RootState['account']>) {
  return renderMenuStack({
    stack: [{ name: 'MainMenu' }],
    screens: { MainMenu: MainMenu as ComponentType<never> },
    order,
    account,
  });
}

const openOrder = (menuId: number, extra: Partial<Order> = {}): Order => ({
  id: `basket-${menuId}`,
  menu_id: menuId,
  handoff: 'pickup',
  products: [],
  ...extra,
});

it('sends the user to the finder when no restaurant is chosen, and logs the visit once', async () => {
  const { current, transitionsEnded } = renderMenu({}, {});
  await waitFor(() => expect(current()?.name).toBe('FindALu'));
  expect(current()?.params).toEqual({ backButton: false });
  expect(analytics.argsOf('logEvent').map(([name]) => name)).toEqual(['view_menu_app']);
  await transitionsEnded();
});

it('starts an order at the chosen restaurant, then loads its menu and shows its sections', async () => {
  backend.route(({ method, path }) => {
    if (method === 'POST' && path === '/api/v1/orders/create')
      return { body: { id: 'b1', menu_id: 41001, handoff: 'pickup', products: [] } };
    if (path === '/api/v1/menus/41001') return { body: SMALL };
    return undefined;
  });
  const { store, current, transitionsEnded } = renderMenu({}, { selectedLocation: restaurant });
  // The new order opens the menu tab, which this test's stack holds as an empty screen.
  await waitFor(() => expect(current()?.name).toBe('HomeScreen'));
  const hidden = { includeHiddenElements: true };
  await screen.findAllByText('BURGERS', hidden, { timeout: 4000 });
  expect(screen.getByLabelText('Choose CLASSIC SMASH BURGER', hidden)).toBeTruthy();
  expect(screen.getAllByText('$3.50', hidden).length).toBeGreaterThan(0);
  expect(store.getState().order.menu?.menu_id).toBe(41001);
  expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/v1/orders/create',
    'GET /api/v1/menus/41001',
  ]);
  // No lines, no basket button.
  expect(screen.queryByTestId('view-cart', hidden)).toBeNull();
  await settleLists();
  await transitionsEnded();
});

it('replaces a menu of the restaurant before that arrives after the new one', async () => {
  const first = gate();
  backend.route(({ path }) => {
    if (path === '/api/v1/menus/41001') return { body: SMALL, after: first.promise };
    if (path === '/api/v1/menus/41003') return { body: menuJson([['Drinks', ['Fresh Lemonade']]]) };
    return undefined;
  });
  const { store, transitionsEnded } = renderMenu(
    { order: openOrder(41001), orderCreationTime: justNow() },
    { selectedLocation: restaurant },
  );
  await waitFor(() => expect(backend.server.requests).toHaveLength(1));
  act(() => {
    store.dispatch(setOrder(openOrder(41003)));
  });
  await waitFor(() => expect(store.getState().order.menu?.menu_id).toBe(41003));
  first.open();
  // The late reply lands, is seen to be another restaurant's, and is loaded over.
  await waitFor(() =>
    expect(backend.server.requests.filter((r) => r.path === '/api/v1/menus/41003')).toHaveLength(2),
  );
  await waitFor(() => expect(store.getState().order.menu?.menu_id).toBe(41003));
  await settleLists();
  await transitionsEnded();
});

it.each([
  ['without a creation time', undefined],
  ['created 25 hours ago', dayjs().subtract(25, 'hour').format('YYYYMMDD HH:mm')],
])('drops an order %s and goes home', async (_case, orderCreationTime) => {
  backend.reply({ body: SMALL });
  const { store, actions, current, transitionsEnded } = renderMenu(
    { order: openOrder(41001), orderCreationTime, filters: ['Sides'] },
    { selectedLocation: restaurant },
  );
  await waitFor(() => expect(current()?.name).toBe('HomeScreenNoTabs'));
  expect(store.getState().order.order).toBeUndefined();
  expect(store.getState().order.filters).toEqual([]);
  // The menu asked for before the order was dropped still comes back, under the home screen.
  await waitForOperations(actions);
  await transitionsEnded();
});

it('shows a failed load with "Try again", without an alert, and loads again on request', async () => {
  let fail = true;
  backend.route(() => (fail ? { status: 503, body: { message: 'down' } } : { body: SMALL }));
  const { transitionsEnded } = renderMenu(
    { order: openOrder(41001), orderCreationTime: justNow() },
    { selectedLocation: restaurant },
  );
  await screen.findByText("We couldn't load the menu.");
  expect(screen.queryByTestId('loader')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findAllByText('SIDES', {}, { timeout: 4000 });
  await transitionsEnded();
});

const created = { body: { id: 'b1', menu_id: 41001, handoff: 'pickup', products: [] } };
const posts = () =>
  backend.server.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/orders/create');

it.each([
  [
    'a refused order start, once its alert is dismissed',
    {},
    (refuse: boolean) => (refuse ? { status: 400, body: { message: 'Store closed' } } : created),
  ],
  [
    'an expired order dropped with its failed menu load',
    {
      order: openOrder(41001),
      orderCreationTime: dayjs().subtract(25, 'hour').format('YYYYMMDD HH:mm'),
    },
    () => created,
  ],
])('after %s, "Try again" starts the order instead of a spinner', async (_case, order, create) => {
  let refuse = true;
  backend.route(({ method, path }) => {
    if (method === 'POST' && path === '/api/v1/orders/create') return create(refuse);
    if (path === '/api/v1/menus/41001')
      return refuse ? { status: 503, body: { message: 'down' } } : { body: SMALL };
    return undefined;
  });
  const { transitionsEnded } = renderMenu(order, { selectedLocation: restaurant });
  await screen.findByText("We couldn't load the menu.", { includeHiddenElements: true });
  act(() => closeAlert(currentAlert()?.id));
  expect(screen.queryByTestId('menu-spinner', { includeHiddenElements: true })).toBeNull();
  const startsBefore = posts().length;
  refuse = false;
  fireEvent.press(screen.getByLabelText('Try again', { includeHiddenElements: true }));
  await waitFor(() => expect(posts()).toHaveLength(startsBefore + 1));
  await screen.findAllByText('SIDES', { includeHiddenElements: true }, { timeout: 4000 });
  await transitionsEnded();
});

it('offers no "Try again" that could do nothing', async () => {
  backend.route(() => ({ status: 503, body: { message: 'down' } }));
  renderMenu(
    {
      order: openOrder(41001),
      orderCreationTime: dayjs().subtract(25, 'hour').format('YYYYMMDD HH:mm'),
    },
    {},
  );
  await screen.findByText("We couldn't load the menu.", { includeHiddenElements: true });
  expect(screen.queryByLabelText('Try again', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('menu-spinner', { includeHiddenElements: true })).toBeNull();
});

it('points to the filter button when no category matches the filters', async () => {
  const menu: Menu = { menu_id: 41001, categories: [{ name: 'Burgers', products: [] }] };
  renderMenu(
    { order: openOrder(41001), orderCreationTime: justNow(), menu, filters: ['Desserts'] },
    { selectedLocation: restaurant },
  );
  await screen.findByTestId('menu-filtered-out');
  expect(screen.queryByTestId('menu-spinner')).toBeNull();
});

it('mounts only a screenful of sections and tiles of a 600-product menu', async () => {
  const categories: [string, string[]][] = Array.from({ length: 80 }, (_, c) => [
    `Category ${c}`,
    Array.from({ length: c < 40 ? 8 : 7 }, (_unused, p) => `Product ${c}-${p}`),
  ]);
  const json = menuJson(categories);
  const menu: Menu = {
    menu_id: 41001,
    imagepath: json.imagepath,
    categories: json.categories.map((c) => ({ ...c, products: c.products.map((p) => ({ ...p })) })),
  };
  expect(menu.categories.flatMap((c) => c.products)).toHaveLength(600);
  renderMenu(
    { order: openOrder(41001), orderCreationTime: justNow(), menu },
    { selectedLocation: restaurant },
  );
  await screen.findAllByText('CATEGORY 0', {}, { timeout: 4000 });
  // Counted once the lists have measured again after drawing.
  await settleLists();
  const tiles = screen.getAllByRole('button', { name: /^Choose PRODUCT/ });
  const titles = screen.getAllByText(/^CATEGORY \d+$/);
  expect(tiles.length).toBeLessThanOrEqual(30);
  expect(titles.length).toBeLessThanOrEqual(25);
});
